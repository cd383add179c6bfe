// What the live pages are built from; the composition root supplies it once.
import type { ImageAddressFor } from '../../common/imageAddress';
import type { VoicePlayerFactory } from '../../platform/audio/voicePlayer';
import type { LiveInvitePorts } from './liveInviteController';

export interface LiveFeatureDeps {
  checkInvite: LiveInvitePorts['checkInvite'];
  join: LiveInvitePorts['join'];
  ringPlayer: VoicePlayerFactory;
  imageAddressFor: ImageAddressFor;
}
