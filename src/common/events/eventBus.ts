// Synchronous application event bus: listeners run inside emit, the most recently registered first.
import type { AppEventName, AppEvents } from './appEvents';

export type Listener<P> = (payload: P) => void;

export class EventBus<Events extends object = AppEvents> {
  private readonly listeners = new Map<keyof Events, Listener<never>[]>();

  /** Registers a listener; returns the call that removes exactly this registration. */
  on<N extends keyof Events>(name: N, listener: Listener<Events[N]>): () => void {
    const list = this.listeners.get(name) ?? [];
    list.push(listener as Listener<never>);
    this.listeners.set(name, list);
    return () => this.off(name, listener);
  }

  /** Removes the last registration of `listener`, or every listener of `name` when none is given. */
  off<N extends keyof Events>(name: N, listener?: Listener<Events[N]>): void {
    const list = this.listeners.get(name);
    if (!list) return;
    if (listener === undefined) {
      this.listeners.delete(name);
      return;
    }
    const at = list.lastIndexOf(listener as Listener<never>);
    if (at >= 0) list.splice(at, 1);
    if (list.length === 0) this.listeners.delete(name);
  }

  emit<N extends keyof Events>(name: N, ...payload: Events[N] extends void ? [] : [Events[N]]): void {
    const list = this.listeners.get(name);
    if (!list) return;
    // A snapshot: listeners added during this emit wait for the next one.
    const snapshot = list.slice();
    for (let i = snapshot.length - 1; i >= 0; i--) {
      const l = snapshot[i] as Listener<unknown>;
      // One removed earlier in this emit is skipped.
      if (list.includes(l as Listener<never>)) l(payload[0]);
    }
  }

  listenerCount(name: keyof Events): number {
    return this.listeners.get(name)?.length ?? 0;
  }
}

export type AppEventBus = EventBus<AppEvents>;
export type { AppEventName };
