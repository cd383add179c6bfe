// Small facts screens share while the app runs (language, tab mapping, block list, id lists).
// Nothing here reaches the disk; persistent stores write their values in again at start.
export const SessionKey = {
  language: 'lang',
  tabIndexMapping: 'tabIndexMapping',
  blockList: 'block/list',
  foldReadRepost: 'config/shouldFoldReadRepost',
  postReadHistory: 'history/postread/list',
  reportHistory: 'history/report/list',
  deletedCommentHistory: 'history/deletedcomment/list',
  deletedPostHistory: 'history/deletedpost/list',
  privacyPolicy: 'accpetPrivacyPolicy',
  /** A link the live module asked to open, kept for the home screen until it starts. */
  pendingSharedUrl: 'pendingSharedUrl',
} as const;

export class SessionStore {
  private readonly values = new Map<string, unknown>();

  get(key: string): unknown {
    return this.values.get(key);
  }

  /** The value as a string; undefined when absent. */
  getString(key: string): string | undefined {
    const value = this.values.get(key);
    return value === undefined || value === null ? undefined : String(value);
  }

  set(key: string, value: unknown): void {
    this.values.set(key, value);
  }

  /** Whether the JSON list of ids under `key` holds `id`; a stored value that is no such list throws. */
  historyContains(key: string, id: string): boolean {
    return this.historyList(key).includes(id);
  }

  isCommentDeleted(id: string): boolean {
    return this.historyContains(SessionKey.deletedCommentHistory, id);
  }

  /** Puts `id` first in the list under `key`, dropping the oldest past `max`. */
  prependToHistory(key: string, id: string, max?: number): void {
    const list = this.historyList(key);
    list.unshift(id);
    this.values.set(key, JSON.stringify(max === undefined ? list : list.slice(0, max)));
  }

  /** Removes the first copy of `id` from the list under `key`. */
  removeFromHistory(key: string, id: string): void {
    const list = this.historyList(key);
    const at = list.indexOf(id);
    if (at < 0) return;
    list.splice(at, 1);
    this.values.set(key, JSON.stringify(list));
  }

  private historyList(key: string): string[] {
    const value = this.values.get(key) ?? '';
    if (typeof value !== 'string') throw new TypeError(`session value "${key}" is not a JSON text`);
    if (value === '') return [];
    const list: unknown = JSON.parse(value);
    if (!Array.isArray(list)) throw new TypeError(`session value "${key}" is not a JSON list`);
    return list.map((item) => {
      if (typeof item !== 'string') throw new TypeError(`session value "${key}" holds a non-text item`);
      return item;
    });
  }
}
