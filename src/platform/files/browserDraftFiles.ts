// The browser keeps no draft files of its own: media stay in memory as blobs, so there is nothing
// on disk to find or delete.
import type { DraftFileStore } from './draftFiles';

export const browserDraftFiles: DraftFileStore = {
  root: '/drafts',
  exists: async () => false,
  delete: async () => {},
};
