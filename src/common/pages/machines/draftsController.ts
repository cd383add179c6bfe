// "/draftBox" and "/draft": the member's local video drafts and their live drafts on the server.
import type { LiveDraft } from '../../../data/models/feed';
import { PostDraft } from '../../../data/models/draft';
import type { AppEventBus } from '../../events/eventBus';
import { emptyList, lastIdCursor, pageFrom, type PagedList } from '../pagedList';
import { pagedListStates, type PagedListEvent } from '../pagedListMachine';
import { PageStateMachine, type StateMachineObserver } from '../stateMachine';
import type { PageApi } from './pageApi';

export type VideoDraft = PostDraft;

export interface DraftStore {
  loadVideoDrafts(): Promise<VideoDraft[]>;
  saveVideoDrafts(drafts: readonly VideoDraft[]): Promise<boolean>;
}

/** Where drafts' files live now; the app container can move between runs on iOS. */
export interface DraftPaths {
  readonly reroot: boolean;
  documentsDirectory(): string;
}

/**
 * A stored absolute path re-rooted under the current documents directory: from "Library/" on with
 * "../" before it, else from "Movies/" on. Other paths, and every path when not re-rooting, stay.
 */
export function rerootDraftPath(path: string, paths: DraftPaths): string {
  if (!paths.reroot || !path.startsWith('/')) return path;
  const join = (rest: string) => `${paths.documentsDirectory().replace(/\/+$/, '')}/${rest}`;
  const library = path.indexOf('/Library/');
  if (library >= 0) return join(`../${path.slice(library + 1)}`);
  const movies = path.indexOf('/Movies/');
  if (movies >= 0) return join(path.slice(movies + 1));
  return path;
}

function rerooted(draft: VideoDraft, paths: DraftPaths): VideoDraft {
  const moved = (path: string) => rerootDraftPath(path, paths);
  return new PostDraft({ ...draft, localVideo: moved(draft.localVideo), localPic: moved(draft.localPic), screenshots: draft.screenshots.map(moved) });
}

export interface DraftsState {
  readonly drafts: readonly VideoDraft[];
  readonly liveDrafts: PagedList<LiveDraft>;
}

export type DraftsEvent =
  | { readonly kind: 'listDrafts' }
  | { readonly kind: 'deleteDraft'; readonly draft: VideoDraft }
  | { readonly kind: 'liveDrafts'; readonly event: PagedListEvent }
  | { readonly kind: 'deleteLiveDraft'; readonly id: string };

export class DraftsController extends PageStateMachine<DraftsEvent, DraftsState> {
  constructor(
    private readonly deps: {
      api: Pick<PageApi, 'drafts' | 'draftdelete'>;
      store: DraftStore;
      paths: DraftPaths;
      bus: AppEventBus;
      isSignedIn: () => Promise<boolean>;
      /** Whose drafts these are: a draft records its author under "userid". */
      currentUserId: () => Promise<string | undefined>;
    },
    observer?: StateMachineObserver,
  ) {
    super({ drafts: [], liveDrafts: emptyList() }, observer);
  }

  protected async *statesFor(event: DraftsEvent): AsyncGenerator<DraftsState> {
    switch (event.kind) {
      case 'listDrafts': {
        const me = await this.deps.currentUserId();
        const all = await this.deps.store.loadVideoDrafts();
        const mine = me ? all.filter((d) => d.userid === '' || d.userid === me) : [];
        yield { ...this.state, drafts: mine.map((d) => rerooted(d, this.deps.paths)) };
        return;
      }
      case 'deleteDraft': {
        const key = draftKey(event.draft);
        const all = await this.deps.store.loadVideoDrafts();
        const kept = all.filter((d) => draftKey(d) !== key);
        if (kept.length === all.length) return;
        await this.deps.store.saveVideoDrafts(kept);
        this.deps.bus.emit('EVENT_NOTIFY_DRAFT', true);
        yield { ...this.state, drafts: this.state.drafts.filter((d) => draftKey(d) !== key) };
        return;
      }
      case 'liveDrafts': {
        const cursor = lastIdCursor<LiveDraft>((d) => d.id);
        const fetch = async (from: string) => {
          const r = await this.deps.api.drafts(from);
          const page = pageFrom(r, r.drafts, cursor);
          // The cursor is the reply's last draft; the rows show newest first.
          return page.ok ? { ...page, items: [...page.items].sort((x, y) => y.creationTime - x.creationTime) } : page;
        };
        for await (const liveDrafts of pagedListStates(this.state.liveDrafts, event.event, fetch)) yield { ...this.state, liveDrafts };
        return;
      }
      case 'deleteLiveDraft': {
        if (!(await this.deps.isSignedIn())) return;
        const r = await this.deps.api.draftdelete(event.id);
        if (r.error) return;
        const list = this.state.liveDrafts;
        yield { ...this.state, liveDrafts: { ...list, items: list.items.filter((d) => d.id !== event.id) } };
        return;
      }
    }
  }
}

/** A draft is matched by its creation time together with its video. */
function draftKey(draft: VideoDraft): string {
  return draft.key();
}
