// What the drafts pages are built from; the composition root supplies it with the app's files.
import type { AppEventBus } from '../../common/events/eventBus';
import { DraftsController, type DraftPaths, type DraftStore } from '../../common/pages/machines/draftsController';
import type { PageApi } from '../../common/pages/machines/pageApi';
import type { MediaUrlNormalizer } from '../../data/models/mediaUrl';
import type { DraftFiles, DraftListForm, SavedLiveEdit } from './draftActions';
import { DraftLists } from './draftLists';

export interface DraftsFeatureDeps {
  bus: AppEventBus;
  api: Pick<PageApi, 'drafts' | 'draftdelete'>;
  store: DraftStore;
  files: DraftFiles;
  isSignedIn(): Promise<boolean>;
  currentUserId(): Promise<string | undefined>;
  /** The screenshots kept on the device for a live draft, by its id; undefined when none are kept. */
  storedScreenshots(draftId: string): Promise<readonly string[] | undefined>;
  /** What the member saved of a live session's form on this device (title, description, mentions, visibility), if anything. */
  storedLiveDraft?(sessionId: string): Promise<SavedLiveEdit | undefined>;
  normalize: MediaUrlNormalizer;
  onError(error: unknown): void;
}

// Browser files keep their paths between runs: nothing to re-root.
const STAYING_PATHS: DraftPaths = { reroot: false, documentsDirectory: () => '' };

export function makeDraftLists(deps: DraftsFeatureDeps, form: DraftListForm): DraftLists {
  const controller = new DraftsController(
    { api: deps.api, store: deps.store, paths: STAYING_PATHS, bus: deps.bus, isSignedIn: deps.isSignedIn, currentUserId: deps.currentUserId },
    { onError: (_m, e) => deps.onError(e) },
  );
  return new DraftLists({ controller, bus: deps.bus, files: deps.files, form, onError: deps.onError });
}
