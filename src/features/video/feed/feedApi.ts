// The few facade operations the home feeds call; the facade itself satisfies this shape.
import type { ResponseStatus } from '../../../data/responseStatus';
import type { IndexItem } from '../../../data/models/feed';
import type { VideoInfo } from '../../../data/models/video';

export interface FeedApi {
  /** Hot ranking with live rooms; both cursors empty for the first page. */
  facadeRank(pageSize: number, lastPostId: string, lastRoomId: string): Promise<{ items: IndexItem[]; error: ResponseStatus | null }>;
  /** Index feed of kind 0..3 (1: followed members). */
  index(typeIndex: number, num: number, lastvideoidx: string, lastroomidx: string): Promise<{ items: IndexItem[]; error: ResponseStatus | null }>;
  /** Videos of one member, 18 a page. */
  videolist(uid: string, lastvideoidx: string): Promise<{ videos: VideoInfo[]; error: ResponseStatus | null }>;
  facadeRecommendedShortVideos(count: number): Promise<{ videos: VideoInfo[]; error: ResponseStatus | null }>;
  view(id: string): Promise<{ error: ResponseStatus | null }>;
  /** Where calls were sent ahead: the reply of one that has already come in, given out once. */
  settledReply?: SettledReply;
}

/** The reply of a call sent ahead with this name and arguments, if it is in; undefined otherwise. */
export type SettledReply = (operation: string, args: readonly unknown[]) => { value: unknown } | undefined;

export const FOLLOW_INDEX_TYPE = 1;
export const STRIP_SIZE = 10;
