// The facade operations the page machines call. Each machine takes only the operations it uses
// (a Pick of the facade), so tests fake just those; the import is for types alone.
import type { ApiClient } from '../../../services/apiClient';

export type PageApi = Pick<
  ApiClient,
  | 'friendlist'
  | 'newfriend'
  | 'searchfriend'
  | 'search'
  | 'viewhistorylist'
  | 'drafts'
  | 'draftdelete'
  | 'videolist'
  | 'likevideolist'
  | 'index'
  | 'video'
  | 'view'
  | 'viewpos'
  | 'recommend'
  | 'userinfo'
  | 'followed'
  | 'follower'
  | 'islikevideo'
  | 'follow'
>;

/** The user service's own operations the block list uses. */
export type BlockListApi = Pick<ApiClient, 'friendlist' | 'banuser'>;
