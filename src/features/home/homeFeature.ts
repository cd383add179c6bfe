// What the home shell and its feeds are built from; the composition root supplies it once.
import type { AppEventBus } from '../../common/events/eventBus';
import type { ImageAddressFor } from '../../common/imageAddress';
import type { Clipboard } from '../../platform/clipboard/clipboard';
import type { Connectivity } from '../../platform/connectivity/connectivity';
import type { LinkLauncher } from '../../platform/links/linkLauncher';
import type { OwnSite } from '../../common/links/webAddress';
import type { NotificationBadges } from '../../common/notificationBadges';
import type { AppStateStore } from '../../common/appState/appStateStore';
import type { LoginSessionService } from '../../app/loginSession/loginSession';
import type { SessionStore } from '../../data/sessionStore';
import type { ContentVisibilityPort } from '../../common/visibility/contentVisibility';
import type { MediaUrlNormalizer } from '../../data/models/mediaUrl';
import type { VideoItem } from '../../data/models/postModels';
import type { FeedApi } from '../video/feed/feedApi';
import type { InjectableShareIntake } from './shareIntake';
import type { UserFeatureDeps } from '../user/userFeature';
import type { FeedPostCards } from '../posts/views/feedPostCards';
import type { LoadOnUse } from './loadOnUse';
import type { ShortsFeatureDeps } from '../shorts/shortsFeature';
import type { OpenShare } from '../share/shareRequest';
import type { RenderLinkPreview } from '../share/ShareToSheet';
import type { LiveListDeps } from '../live/liveFeature';

export interface HomeFeatureDeps {
  bus: AppEventBus;
  loginSession: LoginSessionService;
  sessionStore: SessionStore;
  /** Block and report rules of the feed cards, observed so a change redraws them. */
  visibility: ContentVisibilityPort;
  appState: AppStateStore;
  api: FeedApi;
  /** Settles once the app-wide sign-out of a refused session is done. */
  signedOut(): Promise<void>;
  /** True once for a refused session that nobody answered yet. */
  claimRefusedSignOut(): Promise<boolean>;
  normalize: MediaUrlNormalizer;
  badges: NotificationBadges;
  shareIntake: InjectableShareIntake;
  ownSite: OwnSite;
  /** Account whose videos visitors see in the following feed; empty shows the sign-in prompt. */
  defaultFeedAccountId: string;
  /** Settles once the first screen is up; what it does not show (the following feed) is asked for then. */
  firstScreenUp?(): Promise<void>;
  /** Picture addresses for the current environment, sized to their views. */
  imageAddressFor: ImageAddressFor;
  connectivity: Connectivity;
  /** Opens web addresses from members' texts outside the app. */
  linkLauncher: LinkLauncher;
  /** Opens an own-site video or broadcast link inside the app; false when it names neither. */
  openInAppLink(address: string): Promise<boolean>;
  clipboard: Clipboard;
  /** Push follows the login state: on for a signed-in user, off after sign-out. */
  push: { register(): Promise<unknown> | void; unregister(): Promise<unknown> | void };
  /** The user tab's page; without it the tab draws nothing. */
  user?: UserFeatureDeps;
  /** Post cards in the feeds, loaded at the first post drawn; without it posts are drawn as feed cards. */
  postCards?: LoadOnUse<FeedPostCards>;
  /** Settles once every text of the language is in; the later tabs' code waits for it. */
  allTexts?(): Promise<void>;
  /** The shorts tab's feeds; without them the tab shows its placeholder. */
  shorts?: ShortsFeatureDeps;
  /** The live tab's rooms; without them the tab shows its placeholder. */
  live?: LiveListDeps;
  /** Opens a video in the floating player; without it the hand-over page opens it. */
  openVideo?(item: VideoItem): void;
  /** The share sheet of a video, post or live room; without it the more button only reports. */
  openShare?: OpenShare;
  /** What content shared into the app goes out with; without it nothing is offered. */
  sharing?: SharedContentSending;
}

export interface SharedContentSending {
  friendList(): Promise<readonly { userid: string; nickname: string; headpic: string }[]>;
  sendText(peer: string, text: string): Promise<unknown>;
  sendImage(peer: string, localPath: string): Promise<unknown>;
  publishPost(text: string, files: readonly string[], onProgress: (path: string, percent: number) => void): Promise<{ error: unknown }>;
  /** Keeps the preview picture as one of the app's media files; its path. */
  downloadPreviewImage(address: string): Promise<string>;
  /** The signed-in member's avatar, or "". */
  ownAvatar(): string;
  /** A shared picture's address for its thumbnail. */
  mediaAddress(path: string): string;
  renderLinkPreview?: RenderLinkPreview;
}
