// Code the first screen does without, and what is built from it, loaded at its first use. Views read
// `current` and redraw once it is in; a caller that waits on `request` goes on then.
import { observable, runInAction, type IObservableValue } from 'mobx';

/** A view drawn again soon after a failed load (a list scrolling, say) does not ask again before this. */
const DRAW_RETRY_MS = 3000;

export class LoadOnUse<T> {
  private readonly loaded: IObservableValue<T | undefined> = observable.box<T | undefined>(undefined, { deep: false });
  private loading: Promise<T> | undefined;
  private failedAt = -Infinity;
  private readonly now: () => number;

  constructor(
    private readonly load: () => Promise<T>,
    private readonly onError: (error: unknown) => void,
    clock: { now(): number } = Date,
  ) {
    this.now = () => clock.now();
  }

  /** The loaded part, or undefined until it is in; an observer reading it redraws then. */
  get current(): T | undefined {
    return this.loaded.get();
  }

  /**
   * Starts the load unless it runs or is done; settles with the part, or with undefined when the
   * load failed: that failure is reported here, and the next use asks again.
   */
  request(): Promise<T | undefined> {
    const done = this.loaded.get();
    if (done !== undefined) return Promise.resolve(done);
    this.loading ??= this.start();
    return this.loading.then(
      (part) => part,
      () => undefined,
    );
  }

  /**
   * The part now, or undefined while a load (started here) runs. Safe to call while rendering;
   * after a failure, draws ask again only once a little time has passed.
   */
  use(): T | undefined {
    const done = this.loaded.get();
    if (done === undefined && !this.loading && this.now() - this.failedAt >= DRAW_RETRY_MS) void this.request();
    return done;
  }

  private start(): Promise<T> {
    let started: Promise<T>;
    try {
      started = this.load();
    } catch (e) {
      started = Promise.reject(e);
    }
    return started.then(
      (part) => {
        runInAction(() => this.loaded.set(part));
        return part;
      },
      (e: unknown) => {
        this.loading = undefined;
        this.failedAt = this.now();
        this.onError(e);
        throw e;
      },
    );
  }
}
