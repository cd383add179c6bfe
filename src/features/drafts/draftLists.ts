// One open drafts page: its video drafts (in long or short form) and, on "/draft", the live drafts.
// A draft published anywhere leaves the list with its files, even when the publishing flow already
// took it out of the store.
import { action, makeObservable, observable } from 'mobx';
import type { AppEventBus } from '../../common/events/eventBus';
import { BusListeners } from '../../common/pages/machines/busListeners';
import type { DraftsController, VideoDraft } from '../../common/pages/machines/draftsController';
import { PostDraft } from '../../data/models/draft';
import type { LiveDraft } from '../../data/models/feed';
import { deleteDraftFiles, draftsOfForm, liveDraftAddress, type DraftFiles, type DraftListForm } from './draftActions';

export interface DraftListsDeps {
  controller: DraftsController;
  bus: AppEventBus;
  files: Pick<DraftFiles, 'exists' | 'delete'>;
  form: DraftListForm;
  onError(error: unknown): void;
}

/** A draft announced in its stored form; anything else names no draft. */
function readDraft(value: unknown): PostDraft | undefined {
  try {
    return PostDraft.fromJson(value);
  } catch {
    return undefined;
  }
}

export class DraftLists {
  /** False until the stored list was first read. */
  loaded = false;
  /** Moves on when a shown live draft's record changed in place, so its row is drawn again. */
  liveRevision = 0;
  private readonly listeners: BusListeners;

  constructor(private readonly deps: DraftListsDeps) {
    makeObservable<this, 'markLoaded' | 'liveDraftUpdated'>(this, { loaded: observable, liveRevision: observable, markLoaded: action, liveDraftUpdated: action });
    this.listeners = new BusListeners(deps.bus)
      .on('EVENT_VIDEO_DRAFT_PUBLISHED', (published) => {
        const draft = published instanceof PostDraft ? published : readDraft(published);
        if (draft) void this.remove(draft);
      })
      // A recording published from "/videoPub" leaves the server's list: read it again.
      .on('EVENT_LIVE_VIDEO_PUBLISHED', () => {
        if (deps.form === 'long') this.refreshLive();
      })
      .on('EVENT_LIVE_DRAFT_UPDATED', (update) => this.liveDraftUpdated(update?.sessionId));
  }

  get drafts(): VideoDraft[] {
    return draftsOfForm(this.deps.controller.state.drafts, this.deps.form);
  }

  /** The live drafts that have a recording to show. */
  get liveDrafts(): LiveDraft[] {
    return this.deps.controller.state.liveDrafts.items.filter((d) => liveDraftAddress(d) !== '');
  }

  get liveList() {
    return this.deps.controller.state.liveDrafts;
  }

  reload(): void {
    const { controller } = this.deps;
    controller.add({ kind: 'listDrafts' });
    void controller.settled().then(() => this.markLoaded());
  }

  refreshLive(): void {
    this.deps.controller.add({ kind: 'liveDrafts', event: { kind: 'refresh' } });
  }

  moreLive(): void {
    if (this.deps.controller.state.liveDrafts.items.length > 0) this.deps.controller.add({ kind: 'liveDrafts', event: { kind: 'loadMore' } });
  }

  retryLive(): void {
    this.deps.controller.add({ kind: 'liveDrafts', event: { kind: 'retry' } });
  }

  /** Deletes the draft's own files, then the draft; the list is read again afterwards. */
  async remove(draft: VideoDraft): Promise<void> {
    try {
      await deleteDraftFiles(draft, this.deps.files);
    } catch (e) {
      // The record goes all the same: a file left behind is less harm than a draft that cannot go.
      this.deps.onError(e);
    }
    this.deps.controller.add({ kind: 'deleteDraft', draft });
    this.reload();
  }

  removeLive(id: string): void {
    this.deps.controller.add({ kind: 'deleteLiveDraft', id });
  }

  close(): void {
    this.listeners.removeAll();
    void this.deps.controller.close();
  }

  private liveDraftUpdated(sessionId: unknown): void {
    if (typeof sessionId !== 'string' || sessionId === '') return;
    if (this.deps.controller.state.liveDrafts.items.some((d) => d.id === sessionId)) this.liveRevision += 1;
  }

  private markLoaded(): void {
    this.loaded = true;
  }
}
