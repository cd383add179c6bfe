// The global search page's own state: the keyword in force and whether the history layer shows.
// Each search is remembered first, then the results are asked for through the bus.
import { action, makeObservable, observable } from 'mobx';
import type { AppEventBus } from '../../common/events/eventBus';
import type { SearchHistoryStore } from './searchHistory';

export class GlobalSearchPageController {
  keyword = '';
  showHistory = false;
  /** Bumped by a search, so the field shows the keyword searched. */
  searchCount = 0;
  private closed = false;
  private readonly stopListening: () => void;

  constructor(
    private readonly deps: {
      bus: AppEventBus;
      historyStore: Pick<SearchHistoryStore, 'add'>;
      onError(error: unknown): void;
      /** Runs `step` on a later turn of the event loop. */
      later?(step: () => void): void;
    },
  ) {
    makeObservable<GlobalSearchPageController, 'setKeyword'>(this, { keyword: observable, showHistory: observable, searchCount: observable, setFocus: action, clear: action, setKeyword: action });
    // A history entry tapped anywhere searches on this page while it lives.
    this.stopListening = deps.bus.on('EVENT_SEARCH_GLOBAL_HISTORY_SEARCH_EVENT', (keyword) => void this.run(String(keyword)).catch(deps.onError));
  }

  /** Blank keywords do nothing. */
  async run(text: string): Promise<void> {
    const keyword = text.trim();
    if (keyword === '' || this.closed) return;
    this.setKeyword(keyword);
    try {
      await this.deps.historyStore.add(keyword);
    } catch (e) {
      // A history that cannot be written does not stop the search.
      this.deps.onError(e);
    }
    if (this.closed) return;
    this.deps.bus.emit('EVENT_GLOBAL_HISTORY_QUERY_EVENT', '');
    this.deps.bus.emit('EVENT_SEARCH_GLOBAL_QUERY_EVENT', keyword);
    (this.deps.later ?? ((step) => setTimeout(step, 0)))(() => this.setFocus(false));
  }

  /** A route argument that is a non-empty text searches it on the next turn. */
  init(argument: unknown): void {
    if (typeof argument !== 'string' || argument.trim() === '') {
      this.setFocus(true);
      return;
    }
    (this.deps.later ?? ((step) => setTimeout(step, 0)))(() => void this.run(argument).catch(this.deps.onError));
  }

  setFocus(focused: boolean): void {
    this.showHistory = focused;
  }

  clear(): void {
    this.keyword = '';
    this.showHistory = false;
  }

  close(): void {
    this.closed = true;
    this.stopListening();
  }

  private setKeyword(keyword: string): void {
    this.keyword = keyword;
    this.searchCount += 1;
  }
}
