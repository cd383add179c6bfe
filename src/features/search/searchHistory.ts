// The keywords of past global searches: a JSON list of texts in the settings, newest first, at most
// 20, without duplicates. One machine for the whole app shows it; any page may ask it to reload.
import { SettingKey } from '../../app/settings/settingKeys';
import type { AppEventBus } from '../../common/events/eventBus';
import { BusListeners } from '../../common/pages/machines/busListeners';
import { PageStateMachine, type StateMachineObserver } from '../../common/pages/stateMachine';

export const SEARCH_HISTORY_LIMIT = 20;

/** Where the list is kept: the settings store's text entries. */
export interface HistoryStorage {
  readSetting(key: string): Promise<string | undefined>;
  /** Read-change-write of the entry that no other writer (another tab) can come between. */
  update(key: string, change: (text: string | undefined) => string | undefined): Promise<boolean>;
}

/** Anything but a JSON list of texts reads as an empty history, so the next write replaces it. */
export function decodeHistory(text: string | undefined): string[] {
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) && value.every((v) => typeof v === 'string') ? value : [];
  } catch {
    return [];
  }
}

/** The keyword moved (or put) in front; the oldest beyond the limit dropped. */
export function withKeyword(list: readonly string[], keyword: string): string[] {
  return [keyword, ...list.filter((k) => k !== keyword)].slice(0, SEARCH_HISTORY_LIMIT);
}

/** Without the first occurrence of the keyword. */
export function withoutKeyword(list: readonly string[], keyword: string): string[] {
  const at = list.indexOf(keyword);
  return at < 0 ? [...list] : [...list.slice(0, at), ...list.slice(at + 1)];
}

/** Reads and writes the stored list one change at a time, so two quick searches both stay. */
export class SearchHistoryStore {
  private last: Promise<unknown> = Promise.resolve();

  constructor(private readonly storage: HistoryStorage) {}

  async load(): Promise<string[]> {
    // A change that failed was answered to its own caller; the stored list is read afresh either way.
    await this.last.catch(() => undefined);
    return decodeHistory(await this.storage.readSetting(SettingKey.globalSearch));
  }

  /** Keywords of blanks only are not kept. */
  add(keyword: string): Promise<string[]> {
    const trimmed = keyword.trim();
    if (trimmed === '') return this.load();
    return this.change((list) => withKeyword(list, trimmed));
  }

  remove(keyword: string): Promise<string[]> {
    return this.change((list) => withoutKeyword(list, keyword));
  }

  private change(next: (list: readonly string[]) => string[]): Promise<string[]> {
    // Changes run one after another; one that failed was answered to its caller and blocks none after it.
    const run = this.last.catch(() => undefined).then(async () => {
      let list: string[] = [];
      await this.storage.update(SettingKey.globalSearch, (text) => {
        list = next(decodeHistory(text));
        return JSON.stringify(list);
      });
      return list;
    });
    this.last = run;
    return run;
  }
}

export interface SearchHistoryState {
  readonly loaded: boolean;
  readonly keywords: readonly string[];
}

export type SearchHistoryEvent =
  | { readonly kind: 'query' }
  | { readonly kind: 'add'; readonly keyword: string }
  | { readonly kind: 'remove'; readonly keyword: string };

/** Reloads on "EVENT_GLOBAL_HISTORY_QUERY_EVENT" for as long as the app runs. */
export class SearchHistoryController extends PageStateMachine<SearchHistoryEvent, SearchHistoryState> {
  private readonly listeners: BusListeners;

  constructor(
    private readonly store: SearchHistoryStore,
    bus: AppEventBus,
    observer?: StateMachineObserver,
  ) {
    super({ loaded: false, keywords: [] }, observer);
    this.listeners = new BusListeners(bus).on('EVENT_GLOBAL_HISTORY_QUERY_EVENT', this.onQuery);
  }

  private readonly onQuery = (): void => this.add({ kind: 'query' });

  protected async *statesFor(event: SearchHistoryEvent): AsyncGenerator<SearchHistoryState> {
    const keywords =
      event.kind === 'query' ? await this.store.load() : event.kind === 'add' ? await this.store.add(event.keyword) : await this.store.remove(event.keyword);
    yield { loaded: true, keywords };
  }

  protected override onClose(): void {
    this.listeners.removeAll();
  }
}
