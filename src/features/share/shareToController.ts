// The share-to sheet of content shared into the app: it goes out as a post at once, or to the
// friends picked in its searchable list, with the member's message.
import { action, computed, makeObservable, observable, observableRef } from 'mobx';

export type ShareToTarget = 'trovo' | 'friends';

export const MAX_SHARE_MESSAGE = 1000;

export interface ShareToEntry {
  readonly id: string;
  readonly name: string;
  readonly avatar: string;
  selected: boolean;
}

export interface ShareToDeps {
  entries: readonly Omit<ShareToEntry, 'selected'>[];
  /** The chosen target, the picked friends' ids in list order, the message and the picked extra value. */
  share(target: ShareToTarget, friendIds: readonly string[], message: string, extra: unknown): void;
  close(): void;
  /** After every toggle of a friend. */
  onSelectionChange?(): void;
}

/** The same on both sides of the name test, so "Dave" is found by "da". */
export function nameKey(text: string): string {
  return text.normalize('NFKC').toLowerCase();
}

/** Entries whose name starts with the query; all of them for an empty query. */
export function matchingEntries<T extends { name: string }>(entries: readonly T[], query: string): T[] {
  if (query === '') return [...entries];
  const key = nameKey(query);
  return entries.filter((e) => nameKey(e.name).startsWith(key));
}

export class ShareToController {
  target: ShareToTarget = 'friends';
  choosingFriends = false;
  message = '';
  query = '';
  /** The value picked in the sheet's picker, kept as it came; nothing until one is picked. */
  extra: unknown = undefined;
  entries: ShareToEntry[];

  constructor(private readonly deps: ShareToDeps) {
    this.entries = deps.entries.map((e) => ({ ...e, selected: false }));
    makeObservable(this, {
      target: observable,
      choosingFriends: observable,
      message: observable,
      query: observable,
      entries: observableRef,
      extra: observableRef,
      visibleEntries: computed,
      choose: action,
      back: action,
      setMessage: action,
      setQuery: action,
      toggle: action,
      pickExtra: action,
    });
  }

  get hasFriends(): boolean {
    return this.entries.length > 0;
  }

  get visibleEntries(): ShareToEntry[] {
    return matchingEntries(this.entries, this.query);
  }

  get selectedIds(): string[] {
    return this.entries.filter((e) => e.selected).map((e) => e.id);
  }

  /** Friends opens the picker; a post goes out at once with whoever is picked. */
  choose(target: ShareToTarget): void {
    this.target = target;
    if (target === 'friends') {
      this.choosingFriends = true;
      return;
    }
    this.choosingFriends = false;
    this.send();
  }

  send(): void {
    this.deps.share(this.target, this.selectedIds, this.message, this.extra);
  }

  pickExtra(value: unknown): void {
    this.extra = value;
  }

  /** The picker goes back to the choice; the choice closes the sheet. */
  back(): void {
    if (this.choosingFriends) this.choosingFriends = false;
    else this.deps.close();
  }

  setMessage(text: string): void {
    this.message = text.slice(0, MAX_SHARE_MESSAGE);
  }

  setQuery(text: string): void {
    this.query = text;
  }

  toggle(id: string): void {
    this.entries = this.entries.map((e) => (e.id === id ? { ...e, selected: !e.selected } : e));
    this.deps.onSelectionChange?.();
  }
}
