// The one object screens and the live-room bridge call for every remote operation. It owns one
// repository per service, kept private, and forwards each operation unchanged under the one name
// the operation has in its repository; the few that combine calls (uploads, posts with media,
// downloads) live here too.
import type { VideoInfo } from '../data/models/video';
import type { Fields } from '../data/models/json';
import type { TokenEvents } from '../data/responseStatus';
import type { VideoResult } from '../data/results';
import type { FileCache } from '../platform/fileCache/fileCache';
import { FileTransfer, type CachedFile, type UploadProgress, type UploadSource } from './fileTransfer';
import { publishPostWithMedia, type PostUploadProgress } from './postPublishing';
import { AuthRepository } from './repositories/authRepository';
import { IndexRepository } from './repositories/indexRepository';
import { MusicRepository } from './repositories/musicRepository';
import { RoomRepository } from './repositories/roomRepository';
import { ShortVideoRepository } from './repositories/shortVideoRepository';
import { UserRepository, type FollowCount, type FollowEvents, type UserHistoryLists } from './repositories/userRepository';
import { VideoRepository } from './repositories/videoRepository';
import type { ServiceCaller } from './serviceCaller';

export interface ApiClientDeps {
  caller: ServiceCaller;
  history: UserHistoryLists;
  followCount: FollowCount;
  events: FollowEvents & TokenEvents;
  /** Read once, at the first upload. */
  uploadAddress: () => string;
  fileCache: FileCache;
  prePublishHook?: (post: VideoInfo) => Promise<void>;
  fetch?: typeof globalThis.fetch;
}

export class ApiClient {
  private readonly auth: AuthRepository;
  private readonly users: UserRepository;
  private readonly feeds: IndexRepository;
  private readonly videos: VideoRepository;
  private readonly rooms: RoomRepository;
  private readonly shortVideos: ShortVideoRepository;
  private readonly music: MusicRepository;
  private readonly files: FileTransfer;

  constructor(private readonly deps: ApiClientDeps) {
    const { caller } = deps;
    this.auth = new AuthRepository(caller);
    this.users = new UserRepository({ caller, history: deps.history, followCount: deps.followCount, events: deps.events });
    this.feeds = new IndexRepository(caller);
    this.videos = new VideoRepository(caller);
    this.rooms = new RoomRepository(caller);
    this.shortVideos = new ShortVideoRepository(caller);
    this.music = new MusicRepository(caller);
    this.files = new FileTransfer({ uploadAddress: deps.uploadAddress, events: deps.events, fileCache: deps.fileCache, fetch: deps.fetch });
  }

  // Uploads, posts with media and downloads

  uploadFile(file: UploadSource, onProgress?: UploadProgress) {
    return this.files.uploadFile(file, onProgress);
  }

  /** Stops, publishing nothing, as soon as one file fails to upload. */
  publishPostWithMedia(text: string, files: readonly UploadSource[], post?: Partial<Fields<VideoInfo>>, onProgress?: PostUploadProgress): Promise<VideoResult> {
    const deps = { uploadFile: (f: UploadSource, p?: UploadProgress) => this.uploadFile(f, p), upload: (v: VideoInfo, r: string) => this.upload(v, r), prePublishHook: this.deps.prePublishHook };
    return publishPostWithMedia(deps, text, files, post, onProgress);
  }

  downloadToFileCache(key: string, address: string): Promise<CachedFile> {
    return this.files.downloadToFileCache(key, address);
  }

  // AuthRepository

  login(...a: Parameters<AuthRepository['login']>) {
    return this.auth.login(...a);
  }
  register(...a: Parameters<AuthRepository['register']>) {
    return this.auth.register(...a);
  }
  requestOtp(...a: Parameters<AuthRepository['requestOtp']>) {
    return this.auth.requestOtp(...a);
  }
  requestRegisterOtp(...a: Parameters<AuthRepository['requestRegisterOtp']>) {
    return this.auth.requestRegisterOtp(...a);
  }
  requestForgetOtp(...a: Parameters<AuthRepository['requestForgetOtp']>) {
    return this.auth.requestForgetOtp(...a);
  }
  requestChangeEmailOtp(...a: Parameters<AuthRepository['requestChangeEmailOtp']>) {
    return this.auth.requestChangeEmailOtp(...a);
  }
  resetPassword(...a: Parameters<AuthRepository['resetPassword']>) {
    return this.auth.resetPassword(...a);
  }
  changeEmail(...a: Parameters<AuthRepository['changeEmail']>) {
    return this.auth.changeEmail(...a);
  }
  refreshToken(...a: Parameters<AuthRepository['refreshToken']>) {
    return this.auth.refreshToken(...a);
  }
  // UserRepository

  firebasetoken(...a: Parameters<UserRepository['firebasetoken']>) {
    return this.users.firebasetoken(...a);
  }
  follow(...a: Parameters<UserRepository['follow']>) {
    return this.users.follow(...a);
  }
  unfollow(...a: Parameters<UserRepository['unfollow']>) {
    return this.users.unfollow(...a);
  }
  userinfosimple(...a: Parameters<UserRepository['userinfosimple']>) {
    return this.users.userinfosimple(...a);
  }
  invitefriend(...a: Parameters<UserRepository['invitefriend']>) {
    return this.users.invitefriend(...a);
  }
  emojiUpdateCheck(...a: Parameters<UserRepository['emojiUpdateCheck']>) {
    return this.users.emojiUpdateCheck(...a);
  }
  mutualAttention(...a: Parameters<UserRepository['mutualAttention']>) {
    return this.users.mutualAttention(...a);
  }
  searchMutualAttention(...a: Parameters<UserRepository['searchMutualAttention']>) {
    return this.users.searchMutualAttention(...a);
  }
  followed(...a: Parameters<UserRepository['followed']>) {
    return this.users.followed(...a);
  }
  follower(...a: Parameters<UserRepository['follower']>) {
    return this.users.follower(...a);
  }
  newfriend(...a: Parameters<UserRepository['newfriend']>) {
    return this.users.newfriend(...a);
  }
  searchfriend(...a: Parameters<UserRepository['searchfriend']>) {
    return this.users.searchfriend(...a);
  }
  friendlist(...a: Parameters<UserRepository['friendlist']>) {
    return this.users.friendlist(...a);
  }
  banuser(...a: Parameters<UserRepository['banuser']>) {
    return this.users.banuser(...a);
  }
  userinfo(...a: Parameters<UserRepository['userinfo']>) {
    return this.users.userinfo(...a);
  }
  edituserinfo(...a: Parameters<UserRepository['edituserinfo']>) {
    return this.users.edituserinfo(...a);
  }
  facadeApproveFriend(...a: Parameters<UserRepository['facadeApproveFriend']>) {
    return this.users.facadeApproveFriend(...a);
  }
  removefriend(...a: Parameters<UserRepository['removefriend']>) {
    return this.users.removefriend(...a);
  }
  ring(...a: Parameters<UserRepository['ring']>) {
    return this.users.ring(...a);
  }
  changepwd(...a: Parameters<UserRepository['changepwd']>) {
    return this.users.changepwd(...a);
  }
  appVersionCheck(...a: Parameters<UserRepository['appVersionCheck']>) {
    return this.users.appVersionCheck(...a);
  }
  // IndexRepository

  index(...a: Parameters<IndexRepository['index']>) {
    return this.feeds.index(...a);
  }
  hotuser(...a: Parameters<IndexRepository['hotuser']>) {
    return this.feeds.hotuser(...a);
  }
  search(...a: Parameters<IndexRepository['search']>) {
    return this.feeds.search(...a);
  }
  facadeRank(...a: Parameters<IndexRepository['facadeRank']>) {
    return this.feeds.facadeRank(...a);
  }
  // VideoRepository

  likelist(...a: Parameters<VideoRepository['likelist']>) {
    return this.videos.likelist(...a);
  }
  bookmarks(...a: Parameters<VideoRepository['bookmarks']>) {
    return this.videos.bookmarks(...a);
  }
  myresource(...a: Parameters<VideoRepository['myresource']>) {
    return this.videos.myresource(...a);
  }
  video(...a: Parameters<VideoRepository['video']>) {
    return this.videos.video(...a);
  }
  view(...a: Parameters<VideoRepository['view']>) {
    return this.videos.view(...a);
  }
  viewpos(...a: Parameters<VideoRepository['viewpos']>) {
    return this.videos.viewpos(...a);
  }
  recommend(...a: Parameters<VideoRepository['recommend']>) {
    return this.videos.recommend(...a);
  }
  topiclike(...a: Parameters<VideoRepository['topiclike']>) {
    return this.videos.topiclike(...a);
  }
  viewhistorylist(...a: Parameters<VideoRepository['viewhistorylist']>) {
    return this.videos.viewhistorylist(...a);
  }
  videolist(...a: Parameters<VideoRepository['videolist']>) {
    return this.videos.videolist(...a);
  }
  like(...a: Parameters<VideoRepository['like']>) {
    return this.videos.like(...a);
  }
  undolike(...a: Parameters<VideoRepository['undolike']>) {
    return this.videos.undolike(...a);
  }
  dislike(...a: Parameters<VideoRepository['dislike']>) {
    return this.videos.dislike(...a);
  }
  undoDislike(...a: Parameters<VideoRepository['undoDislike']>) {
    return this.videos.undoDislike(...a);
  }
  addBookmark(...a: Parameters<VideoRepository['addBookmark']>) {
    return this.videos.addBookmark(...a);
  }
  removeBookmark(...a: Parameters<VideoRepository['removeBookmark']>) {
    return this.videos.removeBookmark(...a);
  }
  abuse(...a: Parameters<VideoRepository['abuse']>) {
    return this.videos.abuse(...a);
  }
  shareContent(...a: Parameters<VideoRepository['shareContent']>) {
    return this.videos.shareContent(...a);
  }
  deleteVideo(...a: Parameters<VideoRepository['deleteVideo']>) {
    return this.videos.deleteVideo(...a);
  }
  fetchCommentList(...a: Parameters<VideoRepository['fetchCommentList']>) {
    return this.videos.fetchCommentList(...a);
  }
  postComment(...a: Parameters<VideoRepository['postComment']>) {
    return this.videos.postComment(...a);
  }
  commentdelete(...a: Parameters<VideoRepository['commentdelete']>) {
    return this.videos.commentdelete(...a);
  }
  fetchVideoLogs(...a: Parameters<VideoRepository['fetchVideoLogs']>) {
    return this.videos.fetchVideoLogs(...a);
  }
  videoedit(...a: Parameters<VideoRepository['videoedit']>) {
    return this.videos.videoedit(...a);
  }
  addresource(...a: Parameters<VideoRepository['addresource']>) {
    return this.videos.addresource(...a);
  }
  facadeRemoveResources(...a: Parameters<VideoRepository['facadeRemoveResources']>) {
    return this.videos.facadeRemoveResources(...a);
  }
  upload(...a: Parameters<VideoRepository['upload']>) {
    return this.videos.upload(...a);
  }
  // RoomRepository

  getMediaIdBySessionId(...a: Parameters<RoomRepository['getMediaIdBySessionId']>) {
    return this.rooms.getMediaIdBySessionId(...a);
  }
  broadcasttoken(...a: Parameters<RoomRepository['broadcasttoken']>) {
    return this.rooms.broadcasttoken(...a);
  }
  controllist(...a: Parameters<RoomRepository['controllist']>) {
    return this.rooms.controllist(...a);
  }
  notifyui(...a: Parameters<RoomRepository['notifyui']>) {
    return this.rooms.notifyui(...a);
  }
  addviewnum(...a: Parameters<RoomRepository['addviewnum']>) {
    return this.rooms.addviewnum(...a);
  }
  broadcastinfo(...a: Parameters<RoomRepository['broadcastinfo']>) {
    return this.rooms.broadcastinfo(...a);
  }
  broadcaststatus(...a: Parameters<RoomRepository['broadcaststatus']>) {
    return this.rooms.broadcaststatus(...a);
  }
  broadcastedit(...a: Parameters<RoomRepository['broadcastedit']>) {
    return this.rooms.broadcastedit(...a);
  }
  invitebroadcast(...a: Parameters<RoomRepository['invitebroadcast']>) {
    return this.rooms.invitebroadcast(...a);
  }
  addwatermark(...a: Parameters<RoomRepository['addwatermark']>) {
    return this.rooms.addwatermark(...a);
  }
  roomLike(...a: Parameters<RoomRepository['roomLike']>) {
    return this.rooms.roomLike(...a);
  }
  roomUndolike(...a: Parameters<RoomRepository['roomUndolike']>) {
    return this.rooms.roomUndolike(...a);
  }
  usercontrol(...a: Parameters<RoomRepository['usercontrol']>) {
    return this.rooms.usercontrol(...a);
  }
  draftpublish(...a: Parameters<RoomRepository['draftpublish']>) {
    return this.rooms.draftpublish(...a);
  }
  createPlayer(...a: Parameters<RoomRepository['createPlayer']>) {
    return this.rooms.createPlayer(...a);
  }
  deletePlayer(...a: Parameters<RoomRepository['deletePlayer']>) {
    return this.rooms.deletePlayer(...a);
  }
  startImgStream(...a: Parameters<RoomRepository['startImgStream']>) {
    return this.rooms.startImgStream(...a);
  }
  stopImgStream(...a: Parameters<RoomRepository['stopImgStream']>) {
    return this.rooms.stopImgStream(...a);
  }
  drafts(...a: Parameters<RoomRepository['drafts']>) {
    return this.rooms.drafts(...a);
  }
  draftdelete(...a: Parameters<RoomRepository['draftdelete']>) {
    return this.rooms.draftdelete(...a);
  }
  // ShortVideoRepository

  facadeUploadShortVideo(...a: Parameters<ShortVideoRepository['facadeUploadShortVideo']>) {
    return this.shortVideos.facadeUploadShortVideo(...a);
  }
  facadeFollowedShortVideos(...a: Parameters<ShortVideoRepository['facadeFollowedShortVideos']>) {
    return this.shortVideos.facadeFollowedShortVideos(...a);
  }
  facadeRecommendedShortVideos(...a: Parameters<ShortVideoRepository['facadeRecommendedShortVideos']>) {
    return this.shortVideos.facadeRecommendedShortVideos(...a);
  }
  facadeMyShortVideos(...a: Parameters<ShortVideoRepository['facadeMyShortVideos']>) {
    return this.shortVideos.facadeMyShortVideos(...a);
  }
  likevideolist(...a: Parameters<ShortVideoRepository['likevideolist']>) {
    return this.shortVideos.likevideolist(...a);
  }
  samemusicvideolist(...a: Parameters<ShortVideoRepository['samemusicvideolist']>) {
    return this.shortVideos.samemusicvideolist(...a);
  }
  deleteShortVideo(...a: Parameters<ShortVideoRepository['deleteShortVideo']>) {
    return this.shortVideos.deleteShortVideo(...a);
  }
  videocount(...a: Parameters<ShortVideoRepository['videocount']>) {
    return this.shortVideos.videocount(...a);
  }
  likevideocount(...a: Parameters<ShortVideoRepository['likevideocount']>) {
    return this.shortVideos.likevideocount(...a);
  }
  islikevideo(...a: Parameters<ShortVideoRepository['islikevideo']>) {
    return this.shortVideos.islikevideo(...a);
  }
  // MusicRepository

  musiclist(...a: Parameters<MusicRepository['musiclist']>) {
    return this.music.musiclist(...a);
  }
  myMusicBookmarkList(...a: Parameters<MusicRepository['myMusicBookmarkList']>) {
    return this.music.myMusicBookmarkList(...a);
  }
  musicBookmark(...a: Parameters<MusicRepository['musicBookmark']>) {
    return this.music.musicBookmark(...a);
  }
}
