// What a screen asks the share sheet to show; the sheet's code loads at the first request.
import type { VideoItem } from '../../data/models/postModels';
import type { LiveRoomShare } from './shareItem';

export type ShareRequest =
  | {
      readonly kind: 'video';
      readonly video: VideoItem;
      readonly deletable?: boolean;
      readonly onDeleted?: () => void;
      /** Runs as the sheet shows (the player pauses under it); what it returns runs as the sheet goes. */
      readonly whileShown?: () => () => void;
    }
  | { readonly kind: 'post'; readonly postId: string }
  | { readonly kind: 'live'; readonly live: LiveRoomShare };

export type OpenShare = (request: ShareRequest) => void;

/** The overlay slot of the share-to sheet of shared-in content. */
export const SHARE_TO_SLOT = 'shareTo';
