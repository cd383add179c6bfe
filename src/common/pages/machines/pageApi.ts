// The facade operations the page machines call, declared here so the machines need nothing from
// the services; the facade meets this shape as it stands. Each machine takes only the operations
// it uses (a Pick), so tests fake just those.
import type {
  EmptyResult,
  FollowResult,
  FollowedListResult,
  FollowerListResult,
  FriendApplyListResult,
  FriendListResult,
  IndexResult,
  LiveDraftListResult,
  ResourceResult,
  SearchFriendResult,
  SearchResult,
  StatusResult,
  UserResult,
  VideoListPage,
  VideoListResult,
  VideoResult,
  ViewHistoryResult,
} from '../../../data/results';

export interface PageApi {
  friendlist(): Promise<FriendListResult>;
  newfriend(lastapplyidx: string, approve: number): Promise<FriendApplyListResult>;
  searchfriend(search: string, lastuid: string, num: number): Promise<SearchFriendResult>;
  search(search: string, usernum: number, videonum: number, lastuid: string, lastvid: string, topic: boolean): Promise<SearchResult>;
  viewhistorylist(lastid: string): Promise<ViewHistoryResult>;
  drafts(lastDraftIdx: string): Promise<LiveDraftListResult>;
  draftdelete(id: string): Promise<StatusResult>;
  videolist(uid: string, lastvideoidx: string): Promise<VideoListPage>;
  likevideolist(uid: string, lastvideoidx: string): Promise<VideoListPage>;
  index(typeIndex: number, num: number, lastvideoidx: string, lastroomidx: string): Promise<IndexResult>;
  video(id: string): Promise<VideoResult>;
  view(id: string): Promise<ResourceResult>;
  viewpos(id: string): Promise<EmptyResult>;
  recommend(): Promise<VideoListResult>;
  userinfo(uid: string): Promise<UserResult>;
  followed(uid: string, lastidx: string, size: number, onlyid: boolean): Promise<FollowedListResult>;
  follower(uid: string, lastidx: string): Promise<FollowerListResult>;
  /** Only the flag is read. */
  islikevideo(videoId: string): Promise<{ islike: boolean }>;
  follow(uid: string): Promise<FollowResult>;
}

/** The user service's own operations the block list uses. */
export interface BlockListApi {
  friendlist(): Promise<FriendListResult>;
  banuser(uid: string, ban: boolean, named?: { proxeduid?: string }): Promise<UserResult>;
}
