// The comments deleted on this device, shared by every open comment list: a list hides what is in
// it, and each change redraws every list at once.
import { makeObservable, observable, runInAction } from 'mobx';
import { SessionKey, type SessionStore } from '../../data/sessionStore';

export type SessionLists = Pick<SessionStore, 'historyContains' | 'prependToHistory' | 'removeFromHistory'>;

export class DeletedComments {
  version = 0;

  constructor(
    private readonly store: SessionLists,
    private readonly onError: (e: unknown) => void,
  ) {
    makeObservable(this, { version: observable });
  }

  has(id: string): boolean {
    void this.version;
    try {
      return this.store.historyContains(SessionKey.deletedCommentHistory, id);
    } catch (e) {
      // An unreadable list hides nothing; the fault is reported once per read.
      this.onError(e);
      return false;
    }
  }

  add(id: string): void {
    if (this.has(id)) return;
    this.change(() => this.store.prependToHistory(SessionKey.deletedCommentHistory, id));
  }

  remove(id: string): void {
    this.change(() => this.store.removeFromHistory(SessionKey.deletedCommentHistory, id));
  }

  private change(write: () => void): void {
    try {
      write();
    } catch (e) {
      this.onError(e);
    }
    runInAction(() => this.version++);
  }
}

/** The members the viewer blocked, by id, without duplicates. */
export function addToBlockList(store: SessionLists, userId: string): void {
  if (!store.historyContains(SessionKey.blockList, userId)) store.prependToHistory(SessionKey.blockList, userId);
}
