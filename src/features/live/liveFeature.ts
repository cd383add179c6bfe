// What the live pages are built from; the composition root supplies it once.
import type { ImageAddressFor } from '../../common/imageAddress';
import type { MediaUrlNormalizer } from '../../data/models/mediaUrl';
import type { VideoItem } from '../../data/models/postModels';
import type { VoicePlayerFactory } from '../../platform/audio/voicePlayer';
import type { LiveInvitePorts } from './liveInviteController';
import type { LiveRoomsPorts } from './liveRooms';

export interface LiveListDeps {
  rooms: LiveRoomsPorts;
  normalize: MediaUrlNormalizer;
  imageAddressFor: ImageAddressFor;
  /** The stored interface language code ("zh_CN", "en", or empty). */
  language(): string;
  /** Opens a room in the live module (in a browser, its stand-in) or a video in the player. */
  openItem(item: VideoItem): void;
}

export interface LiveFeatureDeps extends LiveListDeps {
  checkInvite: LiveInvitePorts['checkInvite'];
  join: LiveInvitePorts['join'];
  ringPlayer: VoicePlayerFactory;
}
