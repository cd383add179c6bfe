// What the user pages are built from; the composition root supplies it once.
import type { AppEventBus } from '../../common/events/eventBus';
import type { BlockListSession } from '../../common/relations/relationActions';
import type { ImageAddressFor } from '../../common/imageAddress';
import type { LoginSessionService } from '../../app/loginSession/loginSession';
import type { StoredUser } from '../../app/loginSession/storedUser';
import type { MediaUrlNormalizer } from '../../data/models/mediaUrl';
import type { ApiClient } from '../../services/apiClient';
import type { PostDraft } from '../../data/models/draft';

/** The facade operations the user pages call. */
export type UserApi = Pick<
  ApiClient,
  'userinfo' | 'edituserinfo' | 'follow' | 'unfollow' | 'invitefriend' | 'ring' | 'removefriend' | 'banuser' | 'videolist' | 'deleteVideo' | 'facadeMyShortVideos' | 'likevideolist' | 'videocount' | 'followed' | 'follower' | 'uploadFile'
>;

/** Other members' profiles as last seen, kept apart from the settings. */
export interface ProfileCache {
  loadUserInfo(userId: string): Promise<StoredUser | undefined>;
  saveUserInfo(userId: string, user: StoredUser): Promise<boolean>;
}

/** The signed-in member's relation lists. */
export interface RelationLists {
  isInFollowedHistory(userId: string): Promise<boolean>;
  historyListContains(key: string, item: string): Promise<boolean>;
  addToHistoryList(key: string, item: string): Promise<boolean>;
  removeFromHistoryList(key: string, item: string): Promise<boolean>;
}

export interface UserFeatureDeps {
  bus: AppEventBus;
  api: UserApi;
  loginSession: LoginSessionService;
  profiles: ProfileCache;
  relations: RelationLists;
  /** The session store's cached block list, read and changed by the profile menu. */
  blockList: BlockListSession;
  normalize: MediaUrlNormalizer;
  imageAddressFor: ImageAddressFor;
  /** The stored short-video drafts, counted on one's own grid. */
  drafts: { loadVideoDrafts(): Promise<PostDraft[]> };
  /** The notification flags: tab 3 marks new messages, tab 4 news on the settings page. */
  badges: { tabHasBadge(tab: number): Promise<boolean>; clearTabBadge(key: string): Promise<void>; unreadMessages?(): Promise<number> };
  /** Whether the tester's debug tools are on (the my-account page offers the debug configuration). */
  debug: boolean;
  /** A picked avatar cut on the crop page; undefined when the user cancels. */
  cropAvatar?(picture: Blob): Promise<Blob | undefined>;
}
