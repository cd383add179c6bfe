// What the short-video feeds and the common short-video viewer are built from; the composition
// root supplies it once. The like and follow states are shared by every pager of the app.
import type { ReactNode } from 'react';
import type { AppEventBus } from '../../common/events/eventBus';
import type { LikeOverlay } from '../../common/likes/likeOverlay';
import type { LoginSessionService } from '../../app/loginSession/loginSession';
import type { MediaUrlNormalizer } from '../../data/models/mediaUrl';
import type { VideoInfo } from '../../data/models/video';
import type { Clipboard } from '../../platform/clipboard/clipboard';
import type { LinkLauncher } from '../../platform/links/linkLauncher';
import type { VideoPlaybackController } from '../../platform/player/videoPlaybackController';
import type { SystemShare } from '../../platform/share/systemShare';
import type { ShortsApi } from './shortsApi';
import { ShortVideoFollows } from './shortVideoFollows';
import { ShortVideoLikes, type LikeRefusal } from './shortVideoLikes';
import type { ContentVisibilityPort } from '../../common/visibility/contentVisibility';

/** What the comment sheet hands the comment panel that fills it. */
export interface CommentPanelProps {
  video: VideoInfo;
  /** The panel tells the sheet of a comment the server accepted; the count rises by one. */
  onCommented(): void;
  close(): void;
}

/** The comment panel (list and input bar) plugged into the comment sheet. */
export type CommentPanelSlot = (props: CommentPanelProps) => ReactNode;

export interface PublishSource {
  /** The upload manager's current task: a publish that has finished processing. */
  current(): { isPublish: boolean; completed: boolean };
  subscribe(listener: () => void): () => void;
}

export interface ShortsFeatureBase {
  bus: AppEventBus;
  api: ShortsApi;
  loginSession: LoginSessionService;
  relations: { isInFollowedHistory(userId: string): Promise<boolean> };
  /** A blocked author's page draws nothing; without it nobody counts as blocked. */
  visibility?: Pick<ContentVisibilityPort, 'isAuthorBlocked'>;
  normalize: MediaUrlNormalizer;
  createPlayer(address: string): VideoPlaybackController;
  surfaceOf(textureId: number): HTMLElement | undefined;
  /** Settles once players can be made (their code loads apart from the app's); the same promise each time. */
  playersReady?(): Promise<unknown>;
  clipboard: Clipboard;
  links: LinkLauncher;
  systemShare: SystemShare;
  /** The web site of the server in use (the built-in one when it names none), read when a link is made. */
  siteAddress(): string;
  publishes: PublishSource;
  /** The comment list and input bar; without it the sheet shows its header only. */
  commentPanel?: CommentPanelSlot;
  onError(error: unknown): void;
}

export interface ShortsFeatureDeps extends ShortsFeatureBase {
  likes: ShortVideoLikes;
  follows: ShortVideoFollows;
}

/** What the shorts feature is made from: its pages' ports and the notices its like and follow buttons show. */
export interface ShortsFeaturePorts extends ShortsFeatureBase {
  notices: { like(refusal: LikeRefusal): void; followLimit(): void };
  /** The app's one like overlay, which every screen showing a like reads. */
  likeOverlay: LikeOverlay;
}

export function createShortsFeature(ports: ShortsFeaturePorts): ShortsFeatureDeps {
  const { notices, likeOverlay, ...base } = ports;
  const isLoggedIn = () => base.loginSession.isLoggedInAsync();
  return {
    ...base,
    likes: new ShortVideoLikes({ api: base.api, bus: base.bus, likes: likeOverlay, isLoggedIn, notify: notices.like, onError: base.onError }),
    follows: new ShortVideoFollows({
      api: base.api,
      bus: base.bus,
      isLoggedIn,
      isInFollowedHistory: (id) => base.relations.isInFollowedHistory(id),
      notifyFollowLimit: notices.followLimit,
      onError: base.onError,
    }),
  };
}
