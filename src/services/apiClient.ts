// The one object screens and the live-room bridge call for every remote operation. It owns one
// repository per service, kept private, and forwards each operation unchanged under the one name
// the operation has in its repository; the few that combine calls (uploads, posts with media,
// downloads) live here too. Each repository, with its service's wire code, loads at its first
// operation, so a screen brings only the services it calls.
import { loadOnce } from '../platform/loadOnce';
import type { VideoInfo } from '../data/models/video';
import type { Fields } from '../data/models/json';
import type { TokenEvents } from '../data/responseStatus';
import type { VideoResult } from '../data/results';
import type { FileCache } from '../platform/fileCache/fileCache';
import type { CachedFile, FileTransfer, UploadProgress, UploadSource } from './fileTransfer';
import type { PostUploadProgress } from './postPublishing';
import type { AuthRepository } from './repositories/authRepository';
import type { IndexRepository } from './repositories/indexRepository';
import type { MusicRepository } from './repositories/musicRepository';
import type { RoomRepository } from './repositories/roomRepository';
import type { ShortVideoRepository } from './repositories/shortVideoRepository';
import type { FollowCount, FollowEvents, UserHistoryLists, UserRepository } from './repositories/userRepository';
import type { VideoRepository } from './repositories/videoRepository';
import type { ServiceCaller } from './serviceCaller';

/**
 * What the client is built from. The constructor hands most of these on to the repositories and
 * the file transfer, so each entry matters only once the operation that uses it is called.
 */
export interface ApiClientDeps {
  /**
   * Shared by all the repositories, and asked for the authorization of uploads as well, so service
   * calls and file transfers act for the same session.
   */
  caller: ServiceCaller;
  /**
   * Goes to the user repository alone, which keeps the followed list here in step with follows and
   * unfollows.
   */
  history: UserHistoryLists;
  /**
   * Also for the user repository alone: the signed-in member's follow count, raised and lowered
   * along with the followed list.
   */
  followCount: FollowCount;
  /**
   * One emitter for two users: the user repository announces follow count changes on it, and the
   * file transfer gets it for token events. That is why the type joins both sets.
   */
  events: FollowEvents & TokenEvents;
  /** Read once, at the first upload. */
  uploadAddress: () => string;
  /**
   * Where `downloadToFileCache` stores its files; the service calls do not touch it.
   */
  fileCache: FileCache;
  /**
   * Read from `deps` at each publication and passed on as it is, undefined included. It receives
   * the post record and returns a promise.
   */
  prePublishHook?: (post: VideoInfo) => Promise<void>;
  /**
   * Replaces the fetch of uploads and downloads only. Service calls go through `caller`, whose
   * transport has its own, so a test that wants no network must replace both.
   */
  fetch?: typeof globalThis.fetch;
}


/**
 * Every forwarding method works the same way: wait for the loader of its repository, then call the
 * method of the same name on it. Arguments are typed with `Parameters` and the result type is
 * inferred, so a changed repository signature reaches the callers without an edit here. As the
 * loader comes first, even a failed import shows up as a rejected promise and not as a synchronous
 * throw.
 */
export class ApiClient {
  /**
   * These fields hold functions, not repositories. Calling one gives a promise of the repository,
   * so code in this class has to go through `then` and cannot reach a repository synchronously.
   */
  private readonly auth: () => Promise<AuthRepository>;
  private readonly users: () => Promise<UserRepository>;
  private readonly feeds: () => Promise<IndexRepository>;
  private readonly videos: () => Promise<VideoRepository>;
  private readonly rooms: () => Promise<RoomRepository>;
  private readonly shortVideos: () => Promise<ShortVideoRepository>;
  private readonly music: () => Promise<MusicRepository>;
  /**
   * Built with functions for the upload address and the authorization, so it can be created before
   * either is known, and a token that changes later is still picked up.
   */
  private readonly files: () => Promise<FileTransfer>;

  /**
   * Only sets up the loaders; the imports sit inside the callbacks. An import moved out of its
   * callback, or turned into a plain import at the top, would bring that repository's code in with
   * this class. `deps` stays a field because publishing reads the hook from it later.
   */
  constructor(private readonly deps: ApiClientDeps) {
    const { caller } = deps;
    this.auth = loadOnce(() => import('./repositories/authRepository').then((m) => new m.AuthRepository(caller)));
    // The one repository that needs more than the caller, as following also changes local state:
    // the history list, the count and the event that tells screens about it.
    this.users = loadOnce(() =>
      import('./repositories/userRepository').then((m) => new m.UserRepository({ caller, history: deps.history, followCount: deps.followCount, events: deps.events })),
    );
    this.feeds = loadOnce(() => import('./repositories/indexRepository').then((m) => new m.IndexRepository(caller)));
    this.videos = loadOnce(() => import('./repositories/videoRepository').then((m) => new m.VideoRepository(caller)));
    this.rooms = loadOnce(() => import('./repositories/roomRepository').then((m) => new m.RoomRepository(caller)));
    this.shortVideos = loadOnce(() => import('./repositories/shortVideoRepository').then((m) => new m.ShortVideoRepository(caller)));
    this.music = loadOnce(() => import('./repositories/musicRepository').then((m) => new m.MusicRepository(caller)));
    // Uploads and downloads come after the first screen: their code loads at the first one.
    this.files = loadOnce(() =>
      import('./fileTransfer').then((m) => new m.FileTransfer({ uploadAddress: deps.uploadAddress, authorization: () => caller.authorization(), events: deps.events, fileCache: deps.fileCache, fetch: deps.fetch })),
    );
  }

  // Uploads, posts with media and downloads

  uploadFile(file: UploadSource, onProgress?: UploadProgress) {
    // A failed upload resolves with the failure in `error`, for example code 16 when signed out or
    // 14 when the server cannot be reached, so callers must look at the result before using it.
    return this.files().then((f) => f.uploadFile(file, onProgress));
  }

  /** Stops, publishing nothing, as soon as one file fails to upload. */
  publishPostWithMedia(text: string, files: readonly UploadSource[], post?: Partial<Fields<VideoInfo>>, onProgress?: PostUploadProgress): Promise<VideoResult> {
    // The publishing code gets two operations and the hook, not the whole client. The arrow
    // functions keep `this` bound; passing `this.uploadFile` bare would lose it. Both lead back to
    // the methods of this class, so a post uses the same file transfer and video repository as
    // direct calls.
    const deps = { uploadFile: (f: UploadSource, p?: UploadProgress) => this.uploadFile(f, p), upload: (v: VideoInfo, r: string) => this.upload(v, r), prePublishHook: this.deps.prePublishHook };
    // Needs no `loadOnce`: the module offers a plain function, there is no instance to keep, and
    // the module system itself evaluates an imported module once.
    return import('./postPublishing').then((m) => m.publishPostWithMedia(deps, text, files, post, onProgress));
  }

  /**
   * Rejects on failure, for example with `HTTP 404`, and then stores nothing. On success the
   * returned name is a hash with the file's extension, so read the cache by `name` and not by the
   * `key` given here.
   */
  downloadToFileCache(key: string, address: string): Promise<CachedFile> {
    return this.files().then((f) => f.downloadToFileCache(key, address));
  }

  // AuthRepository

  login(...a: Parameters<AuthRepository['login']>) {
    // A wrong password resolves with `error` set and the default token, so a settled promise alone
    // does not mean signed in.
    return this.auth().then((r) => r.login(...a));
  }
  register(...a: Parameters<AuthRepository['register']>) {
    return this.auth().then((r) => r.register(...a));
  }
  requestOtp(...a: Parameters<AuthRepository['requestOtp']>) {
    return this.auth().then((r) => r.requestOtp(...a));
  }
  requestRegisterOtp(...a: Parameters<AuthRepository['requestRegisterOtp']>) {
    return this.auth().then((r) => r.requestRegisterOtp(...a));
  }
  requestForgetOtp(...a: Parameters<AuthRepository['requestForgetOtp']>) {
    return this.auth().then((r) => r.requestForgetOtp(...a));
  }
  requestChangeEmailOtp(...a: Parameters<AuthRepository['requestChangeEmailOtp']>) {
    return this.auth().then((r) => r.requestChangeEmailOtp(...a));
  }
  resetPassword(...a: Parameters<AuthRepository['resetPassword']>) {
    return this.auth().then((r) => r.resetPassword(...a));
  }
  changeEmail(...a: Parameters<AuthRepository['changeEmail']>) {
    return this.auth().then((r) => r.changeEmail(...a));
  }
  /**
   * The new token comes back in the result, and the caller puts it into the session. The call is
   * served by a stream, yet a connection failure arrives in `error` like that of a plain call.
   */
  refreshToken(...a: Parameters<AuthRepository['refreshToken']>) {
    return this.auth().then((r) => r.refreshToken(...a));
  }
  // UserRepository

  firebasetoken(...a: Parameters<UserRepository['firebasetoken']>) {
    return this.users().then((r) => r.firebasetoken(...a));
  }
  /**
   * On success this also adds the user to the followed list, sets the count one higher and emits
   * `EVENT_FOLLOWED_NUM_CHANGED`: a member who followed 4 users gets one event with 5. Callers
   * must not count again themselves.
   */
  follow(...a: Parameters<UserRepository['follow']>) {
    return this.users().then((r) => r.follow(...a));
  }
  /**
   * Local state follows the server's answer. When it refuses, the list and count stay as they were
   * and the returned user still reads as followed; when it accepts, the count drops by one and the
   * event goes out.
   */
  unfollow(...a: Parameters<UserRepository['unfollow']>) {
    return this.users().then((r) => r.unfollow(...a));
  }
  userinfosimple(...a: Parameters<UserRepository['userinfosimple']>) {
    return this.users().then((r) => r.userinfosimple(...a));
  }
  invitefriend(...a: Parameters<UserRepository['invitefriend']>) {
    return this.users().then((r) => r.invitefriend(...a));
  }
  emojiUpdateCheck(...a: Parameters<UserRepository['emojiUpdateCheck']>) {
    return this.users().then((r) => r.emojiUpdateCheck(...a));
  }
  mutualAttention(...a: Parameters<UserRepository['mutualAttention']>) {
    return this.users().then((r) => r.mutualAttention(...a));
  }
  searchMutualAttention(...a: Parameters<UserRepository['searchMutualAttention']>) {
    return this.users().then((r) => r.searchMutualAttention(...a));
  }
  followed(...a: Parameters<UserRepository['followed']>) {
    return this.users().then((r) => r.followed(...a));
  }
  follower(...a: Parameters<UserRepository['follower']>) {
    return this.users().then((r) => r.follower(...a));
  }
  newfriend(...a: Parameters<UserRepository['newfriend']>) {
    return this.users().then((r) => r.newfriend(...a));
  }
  searchfriend(...a: Parameters<UserRepository['searchfriend']>) {
    return this.users().then((r) => r.searchfriend(...a));
  }
  friendlist(...a: Parameters<UserRepository['friendlist']>) {
    return this.users().then((r) => r.friendlist(...a));
  }
  banuser(...a: Parameters<UserRepository['banuser']>) {
    return this.users().then((r) => r.banuser(...a));
  }
  /**
   * With a token the server refuses, this resolves with code 16 and the token event is raised.
   * Each refused call raises its own event, so three parallel calls give three, and the listener
   * has to turn them into a single sign-out.
   */
  userinfo(...a: Parameters<UserRepository['userinfo']>) {
    return this.users().then((r) => r.userinfo(...a));
  }
  edituserinfo(...a: Parameters<UserRepository['edituserinfo']>) {
    return this.users().then((r) => r.edituserinfo(...a));
  }
  facadeApproveFriend(...a: Parameters<UserRepository['facadeApproveFriend']>) {
    return this.users().then((r) => r.facadeApproveFriend(...a));
  }
  removefriend(...a: Parameters<UserRepository['removefriend']>) {
    return this.users().then((r) => r.removefriend(...a));
  }
  ring(...a: Parameters<UserRepository['ring']>) {
    return this.users().then((r) => r.ring(...a));
  }
  changepwd(...a: Parameters<UserRepository['changepwd']>) {
    return this.users().then((r) => r.changepwd(...a));
  }
  appVersionCheck(...a: Parameters<UserRepository['appVersionCheck']>) {
    return this.users().then((r) => r.appVersionCheck(...a));
  }
  // IndexRepository

  index(...a: Parameters<IndexRepository['index']>) {
    return this.feeds().then((r) => r.index(...a));
  }
  hotuser(...a: Parameters<IndexRepository['hotuser']>) {
    return this.feeds().then((r) => r.hotuser(...a));
  }
  search(...a: Parameters<IndexRepository['search']>) {
    return this.feeds().then((r) => r.search(...a));
  }
  /**
   * Lives in the feed repository although it ranks short videos, so calling it loads the feed code
   * and not that of the short videos.
   */
  facadeRank(...a: Parameters<IndexRepository['facadeRank']>) {
    return this.feeds().then((r) => r.facadeRank(...a));
  }
  // VideoRepository

  likelist(...a: Parameters<VideoRepository['likelist']>) {
    return this.videos().then((r) => r.likelist(...a));
  }
  bookmarks(...a: Parameters<VideoRepository['bookmarks']>) {
    return this.videos().then((r) => r.bookmarks(...a));
  }
  myresource(...a: Parameters<VideoRepository['myresource']>) {
    return this.videos().then((r) => r.myresource(...a));
  }
  /**
   * After a failure or an unreadable reply, `video` is a default record and not null. Reading its
   * fields does not throw, so `error` is the only sign that the content is not real.
   */
  video(...a: Parameters<VideoRepository['video']>) {
    return this.videos().then((r) => r.video(...a));
  }
  view(...a: Parameters<VideoRepository['view']>) {
    return this.videos().then((r) => r.view(...a));
  }
  viewpos(...a: Parameters<VideoRepository['viewpos']>) {
    return this.videos().then((r) => r.viewpos(...a));
  }
  recommend(...a: Parameters<VideoRepository['recommend']>) {
    return this.videos().then((r) => r.recommend(...a));
  }
  topiclike(...a: Parameters<VideoRepository['topiclike']>) {
    return this.videos().then((r) => r.topiclike(...a));
  }
  viewhistorylist(...a: Parameters<VideoRepository['viewhistorylist']>) {
    return this.videos().then((r) => r.viewhistorylist(...a));
  }
  videolist(...a: Parameters<VideoRepository['videolist']>) {
    return this.videos().then((r) => r.videolist(...a));
  }
  /**
   * The result holds the video with its new like count, which can be shown without another fetch.
   */
  like(...a: Parameters<VideoRepository['like']>) {
    return this.videos().then((r) => r.like(...a));
  }
  /**
   * The counterpart of `like`: if that reply said 8 likes, this one says 7, provided nobody else
   * acted in between.
   */
  undolike(...a: Parameters<VideoRepository['undolike']>) {
    return this.videos().then((r) => r.undolike(...a));
  }
  dislike(...a: Parameters<VideoRepository['dislike']>) {
    return this.videos().then((r) => r.dislike(...a));
  }
  undoDislike(...a: Parameters<VideoRepository['undoDislike']>) {
    return this.videos().then((r) => r.undoDislike(...a));
  }
  addBookmark(...a: Parameters<VideoRepository['addBookmark']>) {
    return this.videos().then((r) => r.addBookmark(...a));
  }
  removeBookmark(...a: Parameters<VideoRepository['removeBookmark']>) {
    return this.videos().then((r) => r.removeBookmark(...a));
  }
  abuse(...a: Parameters<VideoRepository['abuse']>) {
    return this.videos().then((r) => r.abuse(...a));
  }
  shareContent(...a: Parameters<VideoRepository['shareContent']>) {
    return this.videos().then((r) => r.shareContent(...a));
  }
  deleteVideo(...a: Parameters<VideoRepository['deleteVideo']>) {
    return this.videos().then((r) => r.deleteVideo(...a));
  }
  /**
   * Takes the same first two arguments as `postComment`, and a comment posted there is in the list
   * read here.
   */
  fetchCommentList(...a: Parameters<VideoRepository['fetchCommentList']>) {
    return this.videos().then((r) => r.fetchCommentList(...a));
  }
  /**
   * The result carries the posted comment, so a screen can add it without reading the list again.
   */
  postComment(...a: Parameters<VideoRepository['postComment']>) {
    return this.videos().then((r) => r.postComment(...a));
  }
  commentdelete(...a: Parameters<VideoRepository['commentdelete']>) {
    return this.videos().then((r) => r.commentdelete(...a));
  }
  fetchVideoLogs(...a: Parameters<VideoRepository['fetchVideoLogs']>) {
    return this.videos().then((r) => r.fetchVideoLogs(...a));
  }
  videoedit(...a: Parameters<VideoRepository['videoedit']>) {
    return this.videos().then((r) => r.videoedit(...a));
  }
  addresource(...a: Parameters<VideoRepository['addresource']>) {
    return this.videos().then((r) => r.addresource(...a));
  }
  facadeRemoveResources(...a: Parameters<VideoRepository['facadeRemoveResources']>) {
    return this.videos().then((r) => r.facadeRemoveResources(...a));
  }
  /**
   * Sends the post record, not file bytes; those go through `uploadFile`. `publishPostWithMedia`
   * ends here too, so a change to these parameters must also be made in the closure it builds.
   */
  upload(...a: Parameters<VideoRepository['upload']>) {
    return this.videos().then((r) => r.upload(...a));
  }
  // RoomRepository

  getMediaIdBySessionId(...a: Parameters<RoomRepository['getMediaIdBySessionId']>) {
    return this.rooms().then((r) => r.getMediaIdBySessionId(...a));
  }
  broadcasttoken(...a: Parameters<RoomRepository['broadcasttoken']>) {
    return this.rooms().then((r) => r.broadcasttoken(...a));
  }
  controllist(...a: Parameters<RoomRepository['controllist']>) {
    return this.rooms().then((r) => r.controllist(...a));
  }
  notifyui(...a: Parameters<RoomRepository['notifyui']>) {
    return this.rooms().then((r) => r.notifyui(...a));
  }
  addviewnum(...a: Parameters<RoomRepository['addviewnum']>) {
    return this.rooms().then((r) => r.addviewnum(...a));
  }
  broadcastinfo(...a: Parameters<RoomRepository['broadcastinfo']>) {
    return this.rooms().then((r) => r.broadcastinfo(...a));
  }
  broadcaststatus(...a: Parameters<RoomRepository['broadcaststatus']>) {
    return this.rooms().then((r) => r.broadcaststatus(...a));
  }
  broadcastedit(...a: Parameters<RoomRepository['broadcastedit']>) {
    return this.rooms().then((r) => r.broadcastedit(...a));
  }
  invitebroadcast(...a: Parameters<RoomRepository['invitebroadcast']>) {
    return this.rooms().then((r) => r.invitebroadcast(...a));
  }
  addwatermark(...a: Parameters<RoomRepository['addwatermark']>) {
    return this.rooms().then((r) => r.addwatermark(...a));
  }
  /**
   * All repositories share one set of names in this class, and `like` already belongs to the
   * videos. A second method of that name would replace the first, hence the prefix here and on
   * `roomUndolike`.
   */
  roomLike(...a: Parameters<RoomRepository['roomLike']>) {
    return this.rooms().then((r) => r.roomLike(...a));
  }
  roomUndolike(...a: Parameters<RoomRepository['roomUndolike']>) {
    return this.rooms().then((r) => r.roomUndolike(...a));
  }
  usercontrol(...a: Parameters<RoomRepository['usercontrol']>) {
    return this.rooms().then((r) => r.usercontrol(...a));
  }
  draftpublish(...a: Parameters<RoomRepository['draftpublish']>) {
    return this.rooms().then((r) => r.draftpublish(...a));
  }
  createPlayer(...a: Parameters<RoomRepository['createPlayer']>) {
    return this.rooms().then((r) => r.createPlayer(...a));
  }
  deletePlayer(...a: Parameters<RoomRepository['deletePlayer']>) {
    return this.rooms().then((r) => r.deletePlayer(...a));
  }
  startImgStream(...a: Parameters<RoomRepository['startImgStream']>) {
    return this.rooms().then((r) => r.startImgStream(...a));
  }
  stopImgStream(...a: Parameters<RoomRepository['stopImgStream']>) {
    return this.rooms().then((r) => r.stopImgStream(...a));
  }
  drafts(...a: Parameters<RoomRepository['drafts']>) {
    return this.rooms().then((r) => r.drafts(...a));
  }
  draftdelete(...a: Parameters<RoomRepository['draftdelete']>) {
    return this.rooms().then((r) => r.draftdelete(...a));
  }
  // ShortVideoRepository

  facadeUploadShortVideo(...a: Parameters<ShortVideoRepository['facadeUploadShortVideo']>) {
    return this.shortVideos().then((r) => r.facadeUploadShortVideo(...a));
  }
  facadeFollowedShortVideos(...a: Parameters<ShortVideoRepository['facadeFollowedShortVideos']>) {
    return this.shortVideos().then((r) => r.facadeFollowedShortVideos(...a));
  }
  facadeRecommendedShortVideos(...a: Parameters<ShortVideoRepository['facadeRecommendedShortVideos']>) {
    return this.shortVideos().then((r) => r.facadeRecommendedShortVideos(...a));
  }
  facadeMyShortVideos(...a: Parameters<ShortVideoRepository['facadeMyShortVideos']>) {
    return this.shortVideos().then((r) => r.facadeMyShortVideos(...a));
  }
  likevideolist(...a: Parameters<ShortVideoRepository['likevideolist']>) {
    return this.shortVideos().then((r) => r.likevideolist(...a));
  }
  samemusicvideolist(...a: Parameters<ShortVideoRepository['samemusicvideolist']>) {
    return this.shortVideos().then((r) => r.samemusicvideolist(...a));
  }
  deleteShortVideo(...a: Parameters<ShortVideoRepository['deleteShortVideo']>) {
    return this.shortVideos().then((r) => r.deleteShortVideo(...a));
  }
  /**
   * Answers with the reply itself and not with a result that has an `error` field, so a failure
   * rejects the promise. Callers need a `catch`; with the server out of reach the error converts
   * to code 14.
   */
  videocount(...a: Parameters<ShortVideoRepository['videocount']>) {
    return this.shortVideos().then((r) => r.videocount(...a));
  }
  likevideocount(...a: Parameters<ShortVideoRepository['likevideocount']>) {
    return this.shortVideos().then((r) => r.likevideocount(...a));
  }
  islikevideo(...a: Parameters<ShortVideoRepository['islikevideo']>) {
    return this.shortVideos().then((r) => r.islikevideo(...a));
  }
  // MusicRepository

  musiclist(...a: Parameters<MusicRepository['musiclist']>) {
    return this.music().then((r) => r.musiclist(...a));
  }
  myMusicBookmarkList(...a: Parameters<MusicRepository['myMusicBookmarkList']>) {
    return this.music().then((r) => r.myMusicBookmarkList(...a));
  }
  musicBookmark(...a: Parameters<MusicRepository['musicBookmark']>) {
    return this.music().then((r) => r.musicBookmark(...a));
  }
}
