// Synchronous application event bus: listeners run inside emit, the most recently registered first.
// Listeners are matched by reference, so an owner keeps one stable handler (a class field) per event.
import type { AppEventName, AppEvents } from './appEvents';

export type Listener<P> = (payload: P) => void;

/** Arguments of `emit`: none for `void`, optional for `X | void`, required otherwise. */
export type EmitArgs<P> = [P] extends [void] ? [] : void extends P ? [payload?: Exclude<P, void>] : [payload: P];

// One registration; the same listener registered twice is two registrations and runs twice.
interface Registration {
  readonly listener: Listener<never>;
}

export class EventBus<Events extends object = AppEvents> {
  private readonly registrations = new Map<keyof Events, Registration[]>();

  /** Registers a listener; returns the call that removes exactly this registration. */
  on<N extends keyof Events>(name: N, listener: Listener<Events[N]>): () => void {
    if (typeof listener !== 'function') return () => {};
    const entry: Registration = { listener: listener as Listener<never> };
    const list = this.registrations.get(name);
    if (list) list.push(entry);
    else this.registrations.set(name, [entry]);
    return () => this.remove(name, (r) => r === entry);
  }

  /**
   * Removes the first registration of `listener`, or every listener of `name` when none is given.
   * Owners should remove only their own listeners; dropping all is for a name that one owner holds alone.
   */
  off<N extends keyof Events>(name: N, listener?: Listener<Events[N]>): void {
    if (listener === undefined) {
      this.registrations.delete(name);
      return;
    }
    this.remove(name, (r) => r.listener === listener);
  }

  emit<N extends keyof Events>(name: N, ...args: EmitArgs<Events[N]>): void {
    const list = this.registrations.get(name);
    if (!list) return;
    // A snapshot: listeners added during this emit wait for the next one.
    const snapshot = list.slice();
    const payload = args[0];
    for (let i = snapshot.length - 1; i >= 0; i--) {
      const entry = snapshot[i] as Registration;
      // One removed earlier in this emit (also by a drop-all) is skipped.
      if (this.registrations.get(name)?.includes(entry)) (entry.listener as Listener<unknown>)(payload);
    }
  }

  listenerCount(name: keyof Events): number {
    return this.registrations.get(name)?.length ?? 0;
  }

  private remove(name: keyof Events, match: (r: Registration) => boolean): void {
    const list = this.registrations.get(name);
    if (!list) return;
    const at = list.findIndex(match);
    if (at < 0) return;
    // Replace rather than splice, so an emit in progress keeps a consistent view.
    const next = list.filter((_, i) => i !== at);
    if (next.length === 0) this.registrations.delete(name);
    else this.registrations.set(name, next);
  }
}

export type AppEventBus = EventBus<AppEvents>;
export type { AppEventName };
