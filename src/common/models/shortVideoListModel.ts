// Paged short videos of one list type; the "Follow" list reloads when the login changes.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { AppEventBus } from '../events/eventBus';

export type ShortVideoListType = 'Follow' | 'Common' | 'Other';

export interface ShortVideoPage<T> {
  items: T[];
  total: number;
}

export type ShortVideoListState<T> =
  | { kind: 'loading' }
  | { kind: 'ready'; items: T[]; total: number }
  | { kind: 'error'; message: string };

export type ShortVideoPageLoader<T> = (listType: ShortVideoListType, page: number, extra: unknown) => Promise<ShortVideoPage<T>>;

/**
 * Holds the first page of one list as a single state: loading, then ready or error. Loads may
 * overlap, and the latest one started decides the outcome. Closing is final, since nothing sets
 * `closed` back.
 */
export class ShortVideoListModel<T> {
  state: ShortVideoListState<T> = { kind: 'loading' };
  page = 1;
  /**
   * Number of the newest reload. If reload 1 is still waiting when reload 2 starts, this is 2, and
   * the answer to 1 no longer matches.
   */
  private generation = 0;
  private closed = false;
  private readonly unsubscribe: () => void;

  constructor(
    private readonly deps: { bus: AppEventBus; loadPage: ShortVideoPageLoader<T> },
    readonly listType: ShortVideoListType,
    readonly extra: unknown = undefined,
  ) {
    makeObservable<ShortVideoListModel<T>>(this, { state: observableRef, page: observable });
    // Other list types get an empty function, so close can call it without checking.
    this.unsubscribe =
      listType === 'Follow' ? deps.bus.on('EVENT_LOGIN_CHANGED', this.onLoginChanged) : () => {};
    // The promise can be left alone because reload turns a failed load into the error state.
    void this.reload();
  }

  /**
   * An arrow field keeps `this` when the bus calls it.
   */
  private readonly onLoginChanged = (): void => {
    void this.reload();
  };

  /** Loads the first page; an answer overtaken by a newer reload, or arriving after close, is dropped. */
  async reload({ reset = true }: { reset?: boolean } = {}): Promise<void> {
    if (this.closed) return;
    const generation = ++this.generation;
    // With `reset` false the current items stay visible until the answer replaces them.
    if (reset) runInAction(() => (this.state = { kind: 'loading' }));
    try {
      const page = await this.deps.loadPage(this.listType, 1, this.extra);
      // Must be tested after the await, since a close or a newer reload can happen during it. The
      // catch branch repeats the test so that a late failure cannot overwrite a newer result.
      if (this.closed || generation !== this.generation) return;
      // One action for both fields, so observers don't see the new page number with the old state.
      runInAction(() => {
        this.page = 1;
        this.state = { kind: 'ready', items: page.items, total: page.total };
      });
    } catch (error) {
      if (this.closed || generation !== this.generation) return;
      runInAction(() => (this.state = { kind: 'error', message: error instanceof Error ? error.message : String(error) }));
    }
  }

  /** Stops listening, so a disposed list never reloads. */
  close(): void {
    // Unsubscribing stops the login event, while this flag also stops direct reload calls and
    // answers still on their way.
    this.closed = true;
    this.unsubscribe();
  }
}
