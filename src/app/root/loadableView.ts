// Views whose code loads at their first draw (or ahead, with `preload`). Unlike React's `lazy`, a
// failed load is not kept for good: the error boundary above the view holds the failure for what it
// shows, so a draw after it never fetches again by itself in a loop, and its retry asks again.
import { createContext, createElement, use, useContext, type ComponentType } from 'react';

/** What an error boundary keeps of the loads under it. */
export interface FailedLoads {
  /** The load for `key`, started by `start`; once it has failed, that failure until the boundary retries. */
  hold<T>(key: object, start: () => Promise<T>): Promise<T>;
}

export const FailedLoadsContext = createContext<FailedLoads | null>(null);

/** Failed loads held until `clear`: the error boundary's side of `FailedLoads`. */
export class HeldFailures implements FailedLoads {
  private readonly failed = new Map<object, Promise<unknown>>();
  private readonly watched = new WeakSet<Promise<unknown>>();

  hold<T>(key: object, start: () => Promise<T>): Promise<T> {
    const held = this.failed.get(key) as Promise<T> | undefined;
    if (held) return held;
    const promise = start();
    if (!this.watched.has(promise)) {
      this.watched.add(promise);
      promise.then(undefined, () => {
        this.failed.set(key, promise);
      });
    }
    return promise;
  }

  clear(): void {
    this.failed.clear();
  }
}

type Tracked<T> = Promise<T> & { status?: 'pending' | 'fulfilled' | 'rejected'; value?: T; reason?: unknown };

export interface LoadableView<P> {
  View: ComponentType<P>;
  /** Starts the load (once); after a failure the next call asks again. */
  preload(): Promise<ComponentType<P>>;
}

export function loadableView<P extends object>(load: () => Promise<ComponentType<P>>): LoadableView<P> {
  let loading: Tracked<ComponentType<P>> | undefined;
  const preload = (): Tracked<ComponentType<P>> => {
    if (loading) return loading;
    let started: Tracked<ComponentType<P>>;
    try {
      started = load();
    } catch (e) {
      started = Promise.reject(e);
    }
    const promise = started;
    // Marked here, so a view drawn once the code is in renders it in the same pass.
    promise.status = 'pending';
    promise.then(
      (value) => Object.assign(promise, { status: 'fulfilled', value }),
      (reason: unknown) => {
        Object.assign(promise, { status: 'rejected', reason });
        if (loading === promise) loading = undefined;
      },
    );
    loading = promise;
    return promise;
  };
  const key = {};
  function LoadedView(props: P) {
    const failed = useContext(FailedLoadsContext);
    const promise = failed ? failed.hold(key, preload) : preload();
    return createElement(use(promise), props);
  }
  return { View: LoadedView, preload };
}
