// The state holders a route owns: created when its page is built, closed when it leaves the stack.

export interface StateHolder {
  close(): void | Promise<void>;
}

/** Identifies one kind of state holder; pages look holders up by it. */
export interface HolderKey<T> {
  readonly id: string;
  /** Carries the type only. */
  readonly __type?: T;
}

export function holderKey<T>(id: string): HolderKey<T> {
  return Object.freeze({ id });
}

export class RouteScope {
  private readonly holders = new Map<string, StateHolder>();
  private readonly disposers: (() => void)[] = [];
  private disposed = false;
  private waiting: Promise<void> | undefined;
  private readonly failedBuilds: { error: unknown; retry: () => void }[] = [];

  constructor(private readonly onError: (error: unknown) => void = () => {}) {}

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Settles once the holders still being made are in (or failed); undefined when none is. */
  get pending(): Promise<void> | undefined {
    return this.waiting;
  }

  /** Marks a holder as being made until `made` settles; a page waits on `pending` for it. */
  waitFor(made: Promise<unknown>): void {
    const settled = made.then(
      () => {},
      () => {},
    );
    const all: Promise<void> = Promise.all([this.waiting, settled]).then(() => {
      if (this.waiting === all) this.waiting = undefined;
    });
    this.waiting = all;
  }

  /** Why a holder is missing: the first failure of one that could not be made (its code not fetched, say). */
  get buildFailure(): unknown {
    return this.failedBuilds[0]?.error;
  }

  /** Records a holder that could not be made, with the way to make it again. */
  failedToBuild(error: unknown, retry: () => void): void {
    if (!this.disposed) this.failedBuilds.push({ error, retry });
  }

  /** Makes the holders that failed once more; the page waits on `pending` for them again. */
  retryFailedBuilds(): void {
    for (const failed of this.failedBuilds.splice(0)) {
      if (this.disposed) return;
      try {
        failed.retry();
      } catch (e) {
        this.onError(e);
      }
    }
  }

  provide<T extends StateHolder>(key: HolderKey<T>, holder: T): void {
    if (this.disposed) throw new Error('route scope already disposed');
    this.holders.set(key.id, holder);
  }

  get<T>(key: HolderKey<T>): T | undefined {
    return this.holders.get(key.id) as T | undefined;
  }

  /**
   * The route's holder for `key`, made on first use. `start` runs once, after the render that made
   * it, since starting may post events or show overlays; a start that fails goes to `onError`.
   */
  obtain<T extends StateHolder>(
    key: HolderKey<T>,
    make: () => T,
    start?: (made: T) => Promise<void> | void,
    onError: (error: unknown) => void = this.onError,
  ): T {
    const existing = this.get(key);
    if (existing) return existing;
    const made = make();
    this.provide(key, made);
    if (start)
      queueMicrotask(() => {
        if (this.disposed) return;
        try {
          Promise.resolve(start(made)).catch(onError);
        } catch (e) {
          onError(e);
        }
      });
    return made;
  }

  get size(): number {
    return this.holders.size;
  }

  /** Runs at disposal, before the holders close (listeners go first). */
  addDisposer(dispose: () => void): void {
    if (this.disposed) dispose();
    else this.disposers.push(dispose);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const d of this.disposers.splice(0).reverse()) this.guard(d);
    const holders = [...this.holders.values()].reverse();
    this.holders.clear();
    for (const h of holders) {
      this.guard(() => {
        const closing = h.close();
        if (closing instanceof Promise) closing.catch(this.onError);
      });
    }
  }

  private guard(run: () => void): void {
    try {
      run();
    } catch (e) {
      this.onError(e);
    }
  }
}
