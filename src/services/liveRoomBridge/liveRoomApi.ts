// What the live-room bridge needs of the app: the facade's room, user and video operations (named
// after their remote methods) and a few local services.
import type { AddViewNumResult, BroadcastInfoResult, BroadcastStatusResult, BroadcastToken, ControlListResult, ImageStreamResult, PlayerLayout, UserControlResult, WatermarkItem } from '../../data/models/broadcast';
import type { EmojiUpdateResult } from '../../data/models/status';
import type { FollowResult, FriendListResult, InviteFriendResult, MemberStatusListResult, MyResourceResult, ResourceListResult, SearchFriendResult, StatusResult, TopicListResult, UploadResult, UserListResult, UserResult } from '../../data/results';

/** Null stands where the module left an argument out and the operation gets no default. */
export interface LiveRoomApi {
  broadcasttoken(role: number, roomId: string, sessionId: string, title: string, subtitles: string[], album: string, icon: string, isPrivate: boolean, screen: number): Promise<BroadcastToken>;
  controllist(sessionId: string): Promise<ControlListResult>;
  notifyui(roomId: string | null, sessionId: string | null, layouts: PlayerLayout[]): Promise<StatusResult>;
  addviewnum(sessionId: string | null): Promise<AddViewNumResult>;
  broadcastinfo(id: string | null, ownerExit: boolean | null, joinIds: string[], viewerSize: number | null, viewerSumSize: number | null): Promise<BroadcastInfoResult>;
  broadcaststatus(id: string | null): Promise<BroadcastStatusResult>;
  broadcastedit(roomId: string, topic: number | null, title: string | null, subtitles: string[], streamLandcape: boolean | null, streamSpecial: string | null, pause: boolean | null): Promise<StatusResult>;
  invitebroadcast(roomId: string | null, inviteIds: string[]): Promise<StatusResult>;
  addwatermark(id: string | null, watermarks: WatermarkItem[]): Promise<StatusResult>;
  roomLike(roomId: string): Promise<StatusResult>;
  roomUndolike(roomId: string): Promise<StatusResult>;
  usercontrol(sessionId: string | null, type: number | null, useControl: boolean | null, uids: string[], override: boolean | null): Promise<UserControlResult>;
  draftpublish(id: string | null, content: string | null, description: string, screenshot: string | null, atList: string[], topicList: string[], publish: boolean | null, strategy: number | null, ids: string[]): Promise<StatusResult>;
  draftdelete(id: string): Promise<StatusResult>;
  createPlayer(streamUrl: string | null, playTs: number): Promise<StatusResult>;
  deletePlayer(sessionId: string): Promise<StatusResult>;
  startImgStream(broadcastId: string | null, imgUrl: string | null): Promise<ImageStreamResult>;
  stopImgStream(broadcastId: string | null, imgUrl: string | null): Promise<StatusResult>;
  searchfriend(search: string | null, lastUid: string | null, num: number | null): Promise<SearchFriendResult>;
  follow(userId: string | null): Promise<FollowResult>;
  unfollow(userId: string | null): Promise<FollowResult>;
  userinfo(userId: string | null): Promise<UserResult>;
  userinfosimple(uids: string[]): Promise<UserListResult>;
  friendlist(): Promise<FriendListResult>;
  invitefriend(uid: string | null): Promise<InviteFriendResult>;
  banuser(uid: string | null, ban: boolean, proxeduid: string | null): Promise<UserResult>;
  emojiUpdateCheck(version: number): Promise<EmojiUpdateResult>;
  mutualAttention(userId: string, page: number | null): Promise<MemberStatusListResult>;
  searchMutualAttention(userId: string, keyword: string): Promise<MemberStatusListResult>;
  topiclike(topic: string | null, lastTopicId: string | null, num: number | null): Promise<TopicListResult>;
  myresource(): Promise<ResourceListResult>;
  bookmarks(allIds: boolean, lastVideoId: string, num: number): Promise<MyResourceResult>;
}

export interface LiveRoomBridgeDeps {
  api: LiveRoomApi;
  /** Uploads one of the app's own media files; the result carries its address. */
  uploadMediaFile(path: string): Promise<UploadResult>;
  /**
   * The file to upload for a cover the module names: only media the app itself holds (picked,
   * recorded or cached); null for any other path.
   */
  uploadablePath(cover: string, isAbsolutePath: boolean): string | null;
  newTokenFlag(): boolean;
  history: { loadFollowedHistory(): Promise<string[]>; loadFriendHistory(): Promise<string[]> };
  /** Opens a named page without waiting for it. */
  openRoute(name: string, args: Record<string, unknown>): void;
  restoreSystemOverlays(): Promise<void>;
  /** The signed-in user's id ("" when signed out). */
  currentUserId(): string;
  /** The address prefix under which posts are shared. */
  postShareLinkPrefix: string;
  /** Kept for the home screen to open when it starts. */
  setPendingSharedUrl(url: string): void;
  emitOpenSharedUrl(url: string): void;
}
