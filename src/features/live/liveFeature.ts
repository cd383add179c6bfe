// What the live pages are built from; the composition root supplies it once.
import type { ImageAddressFor } from '../../common/imageAddress';
import type { MediaUrlNormalizer } from '../../data/models/mediaUrl';
import type { VideoItem } from '../../data/models/postModels';
import { BrowserVoicePlayer } from '../../platform/audio/browserVoicePlayer';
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

export interface LiveFeaturePorts extends Pick<LiveFeatureDeps, 'rooms' | 'normalize' | 'imageAddressFor' | 'language' | 'join'> {
  document: Document;
  /** A broadcast's id and session, opened in the live module. */
  viewLive(item: VideoItem): Promise<void>;
  openVideo(item: VideoItem): void;
  /** Asks for a viewer's token of the room. */
  broadcastToken: LiveFeatureDeps['checkInvite'];
  onError(e: unknown): void;
}

/** Live invitations ring on "/phone"; joining goes to the live module (in a browser, its stand-in). */
export function createLiveFeature(deps: LiveFeaturePorts): LiveFeatureDeps {
  return {
    rooms: deps.rooms,
    normalize: deps.normalize,
    language: deps.language,
    openItem: (item) => {
      if (item.isLiveRoom) deps.viewLive(item).catch(deps.onError);
      else deps.openVideo(item);
    },
    checkInvite: deps.broadcastToken,
    join: deps.join,
    ringPlayer: () => new BrowserVoicePlayer(deps.document),
    imageAddressFor: deps.imageAddressFor,
  };
}
