// The facade operations the short-video screens call.
import type { ApiClient } from '../../services/apiClient';

export type ShortsApi = Pick<
  ApiClient,
  'facadeFollowedShortVideos' | 'facadeRecommendedShortVideos' | 'view' | 'like' | 'undolike' | 'islikevideo' | 'deleteShortVideo' | 'follow'
>;

/** Short videos are liked as plain videos; 10 is the comment type. */
export const RES_VIDEO = 0;
/** Recommended short videos asked for per page. */
export const RECOMMEND_PAGE = 15;
