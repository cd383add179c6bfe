// What the chat page is built from; the composition root supplies it once. The route's binding
// (chatBinding.ts) makes the page's controllers from it.
import type { AppEventBus } from '../../../common/events/eventBus';
import type { ImageAddressFor } from '../../../common/imageAddress';
import type { AppTexts } from '../../../common/texts/textTable';
import { UserInfo } from '../../../data/models/user';
import type { VoicePlayerFactory } from '../../../platform/audio/voicePlayer';
import type { LiveInvite } from '../../../platform/hostBridge/hostCalls';
import type { Microphone } from '../../../platform/microphone/microphone';
import type { LoadLinkPreview } from '../../linkPreview/LinkPreviewCard';
import type { ChatActions, PickedMedia, StoredMessage } from './chatPageController';

export interface ChatConnection {
  online(): boolean;
  /** Whether the server says this contact is online now (false while the chat itself is not). */
  partnerAvailable?(userId: string): boolean;
  /** Told of changes of either. */
  subscribe(listener: () => void): () => void;
}

export interface ChatFeatureDeps {
  bus: AppEventBus;
  domain(): string;
  signedInUserId(): Promise<string | undefined>;
  /** The signed-in user's avatar address, or empty. */
  ownAvatar(): string;
  readHistoryPage(partnerId: string, ownId: string, beforeId: string, count: number): Promise<StoredMessage[]>;
  chat: ChatActions;
  pickMedia(): Promise<PickedMedia[]>;
  makeVoicePlayer: VoicePlayerFactory;
  /** Made at the first recording. */
  microphone(): Microphone;
  normalize(address: string): string;
  imageAddressFor: ImageAddressFor;
  localMediaAddress(path: string): string | undefined;
  /** Whether a video or post can still be opened (false: it was deleted). */
  videoExists(id: string): Promise<boolean>;
  /** Opens a shared video in the player or a shared post on its page; false when it is gone. */
  openSharedItem?(id: string, kinds?: readonly number[]): Promise<boolean>;
  /** A like or new-video notice's tap: fetches the item and opens it by its kind, or says it is gone. */
  openNoticeItem?(act: 'videolike' | 'videoring', id: string): Promise<void>;
  /** Accepts a friend application; true when the server took it. */
  approveFriend(userId: string): Promise<boolean>;
  /** Whether the member is on the device's friend list. */
  isFriend(userId: string): Promise<boolean>;
  openLink(address: string): void;
  /** The preview of a link in a text message; absent, texts show no card. */
  linkPreview?: LoadLinkPreview;
  /** Opens a live broadcast by its id; live pages come with their own issue. */
  openLive(broadcastId: string): void;
  /** The live invitation ("/phone") of an invitation card. */
  openLiveInvite(invite: LiveInvite): void;
  texts(): AppTexts;
  toast(text: string): void;
  /** The chat's connection: whether it is online, and a listener for changes (returns its remover). */
  connection?: ChatConnection;
  onError(e: unknown): void;
}

/** The partner's record from the route's argument; undefined when it names nobody. */
export function partnerOf(args: unknown): UserInfo | undefined {
  try {
    const u = UserInfo.fromJson(args);
    return u.userid ? u : undefined;
  } catch {
    return undefined;
  }
}
