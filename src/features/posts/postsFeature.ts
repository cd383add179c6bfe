// What the post screens are built from; the composition root supplies it once. The pages build
// their controllers once per route entry and only read them.
import type { ReactNode } from 'react';
import type { AppEventBus } from '../../common/events/eventBus';
import type { ImageAddressFor } from '../../common/imageAddress';
import type { OwnSite } from '../../common/links/webAddress';
import type { LoginSessionService } from '../../app/loginSession/loginSession';
import type { SessionStore } from '../../data/sessionStore';
import type { MediaUrlNormalizer } from '../../data/models/mediaUrl';
import type { VideoInfo } from '../../data/models/video';
import type { UserInfo } from '../../data/models/user';
import type { ResponseStatus } from '../../data/responseStatus';
import type { LinkLauncher } from '../../platform/links/linkLauncher';
import type { Clipboard } from '../../platform/clipboard/clipboard';
import type { OpenShare } from '../share/shareRequest';
import type { MentionTopicApi, PickerCaches } from '../search/mentionTopicController';
import type { ComposerApi } from './composerController';
import type { PostMediaStore } from './postMediaStore';
import type { PostHistory, PostLikeApi, PostStates } from './postStates';
import type { FollowButtonRenderer } from '../user/followButtonRenderer';

export interface PostsApi extends PostLikeApi, ComposerApi, MentionTopicApi {
  video(id: string): Promise<{ video: VideoInfo; error: ResponseStatus | null }>;
  deleteVideo(id: string): Promise<{ error: ResponseStatus | null }>;
  view(id: string): Promise<unknown>;
}

/** Where the comment panel of a post goes; the comments feature fills it. */
export interface CommentPanelSlot {
  /** `count` is the post's own comment count, which the panel's header starts from. */
  render(props: { postId: string; authorId: string; count: number; onCommentAdded(): void }): ReactNode;
}

export interface CommentSheetSlot {
  /** `onCommented` runs once the comment is stored. */
  open(props: { kind: number; targetId: string; authorName: string; onCommented(): void }): void;
}

export interface PostsFeatureDeps {
  bus: AppEventBus;
  api: PostsApi;
  states: PostStates;
  history: PostHistory;
  sessionStore: SessionStore;
  appState: {
    readPostDraft(): Promise<string>;
    writePostDraft(text: string): Promise<boolean>;
    markPostRead(postId: string): Promise<void>;
    markViewContentReported(contentId: string): Promise<void>;
  };
  loginSession: Pick<LoginSessionService, 'isLoggedIn' | 'isLoggedInAsync' | 'requireLogin' | 'loginSessionInstance'>;
  normalize: MediaUrlNormalizer;
  imageAddressFor: ImageAddressFor;
  media: PostMediaStore;
  ownSite: OwnSite;
  linkLauncher: LinkLauncher;
  /** Opens an own-site video or broadcast link inside the app; false when it names neither. */
  openInAppLink(address: string): Promise<boolean>;
  clipboard: Clipboard;
  /** The public link of a post. */
  shareLink(postId: string): string;
  /** The share sheet; without it sharing copies the post's link. */
  openShare?: OpenShare;
  /** Shared by every mention picker of the run. */
  pickerCaches: PickerCaches;
  /** Whether read reposts may be folded at all in this build. */
  foldFeature: boolean;
  /** The comment panel of the detail page; without it the page shows the comment count only. */
  commentPanel?: CommentPanelSlot;
  /** The sheet a card opens to comment on its post; without it the card opens the detail page. */
  commentSheet?: CommentSheetSlot;
  /** The follow button beside the author's name on the detail page; none where follows are not wired. */
  followButton?: FollowButtonRenderer;
}

export type ViewerRecord = UserInfo;
