// The facade operations the page machines call, typed by the result records they answer.
// Each machine takes only the operations it uses (a Pick of this), so tests fake just those.
import type {
  FollowedListResult,
  FollowerListResult,
  FriendApplyListResult,
  FriendListResult,
  HotUserListResult,
  IndexResult,
  LiveDraftListResult,
  SearchFriendResult,
  SearchResult,
  StatusResult,
  TopicListResult,
  UserResult,
  VideoListResult,
  VideoResult,
  ViewHistoryResult,
} from '../../../data/results';
import type { CallResult } from '../../../data/results';
import type { UserInfo } from '../../../data/models/user';

export interface PageApi {
  fetchFriendList(): Promise<FriendListResult>;
  fetchNewFriends(cursor: string, count: number): Promise<FriendApplyListResult>;
  searchFriends(keyword: string, cursor: string, count: number): Promise<SearchFriendResult>;
  search(keyword: string, userCount: number, videoCount: number, userCursor: string, videoCursor: string, flag: boolean): Promise<SearchResult>;
  fetchTopicList(text: string, cursor: string, count: number): Promise<TopicListResult>;
  fetchHotUsers(): Promise<HotUserListResult>;
  fetchWatchHistory(cursor: string): Promise<ViewHistoryResult>;
  fetchLiveDrafts(cursor: string): Promise<LiveDraftListResult>;
  deleteLiveDraft(id: string): Promise<StatusResult>;
  fetchVideoList(userId: string, cursor: string): Promise<VideoListResult>;
  fetchLikedShortVideos(userId: string, cursor: string): Promise<VideoListResult>;
  fetchRecommendedShortVideos(count: number): Promise<VideoListResult>;
  fetchIndex(kind: number, count: number, cursorA: string, cursorB: string): Promise<IndexResult>;
  fetchVideo(id: string): Promise<VideoResult>;
  recordView(id: string): Promise<CallResult>;
  fetchViewPosition(id: string): Promise<CallResult & { position?: number }>;
  fetchRecommended(id: string): Promise<VideoListResult>;
  fetchUserInfo(userId: string): Promise<UserResult>;
  editUserInfo(user: UserInfo): Promise<UserResult>;
  fetchFollowed(userId: string, cursor: string): Promise<FollowedListResult>;
  fetchFollowers(userId: string, cursor: string): Promise<FollowerListResult>;
  isShortVideoLiked(id: string): Promise<CallResult & { isLike?: boolean }>;
  follow(userId: string): Promise<UserResult>;
}

/** The user service's own operations the block list uses (not through the facade). */
export interface BlockListApi {
  fetchFriendList(): Promise<FriendListResult>;
  banUser(userId: string, ban: boolean): Promise<StatusResult>;
}
