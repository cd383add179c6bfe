// The signed-in user's small id lists (follows, friends, likes, reports...), each one JSON text in
// the user's private database with a per-user cache in front. Changes of one list run one at a time.
import { KeyedQueue } from '../../app/settings/keyedQueue';
import type { KeyValueTable } from '../../app/settings/keyValueTable';
import type { UserScopedCache } from './userScopedCache';

export const HistoryKey = {
  followed: 'history/followed/list',
  friend: 'history/friend/list',
  applyfriend: 'history/applyfriend/list',
  like: 'history/like/list',
  dislike: 'history/dislike/list',
  bookmark: 'history/bookmark/list',
  repost: 'history/repost/list',
  ring: 'history/ring/list',
  report: 'history/report/list',
  postread: 'history/postread/list',
} as const;

export type HistoryKind = keyof typeof HistoryKey;
export type ContainsKind = Exclude<HistoryKind, 'report' | 'postread'>;
export type RemovableKind = Exclude<HistoryKind, 'repost' | 'postread'>;
export type ReplaceableKind = 'followed' | 'friend' | 'like' | 'bookmark';
export type TextKind = 'report' | 'postread';

/** Lists that keep only their newest entries. */
const LIMITS: Partial<Record<HistoryKind, number>> = { report: 1024, postread: 1024 };

export interface HistoryListDeps {
  /** The "kv" table of a user's private database. */
  tableFor(userId: string): KeyValueTable;
  currentUserId(): string;
  cache: UserScopedCache;
}

function decodeIds(text: string): string[] {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new TypeError('history list is not a JSON list');
  return value.map((item) => {
    if (typeof item !== 'string') throw new TypeError('history list holds a non-text item');
    return item;
  });
}

export class HistoryListService {
  private readonly queue = new KeyedQueue();

  constructor(private readonly deps: HistoryListDeps) {}

  // Generic operations on any list key.

  /** The stored text, straight from the database. */
  readHistoryValue(key: string): Promise<string | undefined> {
    return this.deps.tableFor(this.deps.currentUserId()).read(key);
  }

  writeHistoryValue(key: string, value: string): Promise<boolean> {
    return this.deps.tableFor(this.deps.currentUserId()).write(key, value);
  }

  async readHistoryText(key: string): Promise<string> {
    return (await this.readHistoryValue(key)) ?? '';
  }

  /** Replaces the whole list (none counts as empty). */
  updateHistoryList(key: string, list: readonly string[] | undefined): Promise<boolean> {
    return this.locked(key, (userId) => this.store(userId, key, [...(list ?? [])]));
  }

  /** Puts the item first (an earlier copy is dropped) and keeps at most `max` items. */
  addToHistoryList(key: string, item: string, max?: number): Promise<boolean> {
    return this.locked(key, (userId) =>
      this.change(userId, key, (stored) => {
        const list = (stored ?? []).filter((i) => i !== item);
        list.unshift(item);
        return max === undefined ? list : list.slice(0, max);
      }),
    );
  }

  /** Removes the item; a list never stored stays unstored and counts as done. */
  removeFromHistoryList(key: string, item: string): Promise<boolean> {
    return this.locked(key, async (userId) => {
      let stored = true;
      const written = await this.change(userId, key, (list) => {
        stored = list !== undefined;
        return list?.filter((i) => i !== item);
      });
      return written || !stored;
    });
  }

  historyListContains(key: string, item: string): Promise<boolean> {
    return this.locked(key, async (userId) => ((await this.current(userId, key)) ?? []).includes(item));
  }

  // The lists by kind.

  isInHistory(kind: ContainsKind, item: string): Promise<boolean> {
    return this.historyListContains(HistoryKey[kind], item);
  }

  addToHistory(kind: HistoryKind, item: string): Promise<boolean> {
    return this.addToHistoryList(HistoryKey[kind], item, LIMITS[kind]);
  }

  removeFromHistory(kind: RemovableKind, item: string): Promise<boolean> {
    return this.removeFromHistoryList(HistoryKey[kind], item);
  }

  replaceHistory(kind: ReplaceableKind, list: readonly string[] | undefined): Promise<boolean> {
    return this.updateHistoryList(HistoryKey[kind], list);
  }

  readHistoryTextOf(kind: TextKind): Promise<string> {
    return this.readHistoryText(HistoryKey[kind]);
  }

  isInFollowedHistory(userId: string): Promise<boolean> {
    return this.isInHistory('followed', userId);
  }

  loadFollowedHistory(): Promise<string[]> {
    return this.loadStored(HistoryKey.followed);
  }

  loadFriendHistory(): Promise<string[]> {
    return this.loadStored(HistoryKey.friend);
  }

  private async loadStored(key: string): Promise<string[]> {
    const text = await this.readHistoryText(key);
    return text === '' ? [] : decodeIds(text);
  }

  /** The list as the cache holds it, else as stored; undefined when neither has one. */
  private async current(userId: string, key: string): Promise<string[] | undefined> {
    const cached = this.deps.cache.mapFor(userId).get(key);
    if (typeof cached === 'string') return decodeIds(cached);
    const stored = await this.deps.tableFor(userId).read(key);
    return stored === undefined || stored === '' ? undefined : decodeIds(stored);
  }

  /**
   * A change of the stored list, made on the list as stored: another tab of the app may have
   * changed it since this one cached it. The cache takes the new list before the write lands.
   */
  private change(userId: string, key: string, next: (list: string[] | undefined) => string[] | undefined): Promise<boolean> {
    const cache = this.deps.cache.mapFor(userId);
    return this.deps.tableFor(userId).update(key, (stored) => {
      const list = next(stored === undefined || stored === '' ? undefined : decodeIds(stored));
      if (list === undefined) return undefined;
      const text = JSON.stringify(list);
      cache.set(key, text);
      return text;
    });
  }

  /** The cache first, so readers of the cache see the change before the write lands. */
  private store(userId: string, key: string, list: string[]): Promise<boolean> {
    const text = JSON.stringify(list);
    this.deps.cache.mapFor(userId).set(key, text);
    return this.deps.tableFor(userId).write(key, text);
  }

  /** One user's list, with that user fixed for the whole operation. */
  private locked<T>(key: string, task: (userId: string) => Promise<T>): Promise<T> {
    const userId = this.deps.currentUserId();
    return this.queue.run(`${userId}\u0000${key}`, () => task(userId));
  }
}
