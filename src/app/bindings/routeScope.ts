// The state holders a route owns: created when its page is built (by its binding), closed when it
// leaves the stack.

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

  constructor(private readonly onError: (error: unknown) => void = () => {}) {}

  get isDisposed(): boolean {
    return this.disposed;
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
   * A page's controller comes from its binding (routeBinding.ts), which keeps it here; views inside
   * a page whose code loads after it (a home tab, a list's status) keep their own holders here too.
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
