// Tells each subscribed page of its route's lifecycle: pushed, shown and active while on top of a
// visible app, inactive and invisible when covered or sent to the background, popped at the end.
import type { DeviceEnvironment } from '../../platform/device/deviceEnvironment';
import type { AppPageRoute, NavigatorObserver } from './appPageRoute';
import { LifecycleEvent } from './routeLifecycle';

export type LifecycleCallback = (events: LifecycleEvent[]) => void;

/**
 * Batches are in the order a page passes through the states; a receiver may compare only the last
 * event with its own state.
 */
const shown = [LifecycleEvent.visible, LifecycleEvent.active];
const hidden = [LifecycleEvent.inactive, LifecycleEvent.invisible];

export class RouteVisibilityNotifier implements NavigatorObserver {
  private readonly subscribers = new Map<AppPageRoute, Set<LifecycleCallback>>();
  private top: AppPageRoute | undefined;
  /** Routes the navigator has put on its stack; a route built ahead of that has no state yet. */
  private readonly placed = new WeakSet<AppPageRoute>();
  /**
   * Last visibility acted on; while false, stack changes send neither `shown` nor `hidden`.
   */
  private appVisible: boolean;
  private readonly stopWatching: () => void;

  constructor(
    private readonly device: Pick<DeviceEnvironment, 'appVisible' | 'onAppVisibilityChange'>,
    private readonly onError: (error: unknown) => void = () => {},
  ) {
    this.appVisible = device.appVisible();
    this.stopWatching = device.onAppVisibilityChange((visible) => {
      // A repeated report of the same visibility would otherwise send the top page the same batch
      // twice.
      if (visible === this.appVisible) return;
      this.appVisible = visible;
      if (this.top) this.send(this.top, visible ? shown : hidden);
    });
  }

  /** Subscribes a page to its route; it first gets the events that lead to the route's present state. */
  subscribe(route: AppPageRoute, callback: LifecycleCallback): () => void {
    let set = this.subscribers.get(route);
    if (!set) this.subscribers.set(route, (set = new Set()));
    // The wrapper gives each subscription its own identity, so one callback subscribed twice is
    // called twice and each remover drops just its own entry.
    const own: LifecycleCallback = (events) => callback(events);
    set.add(own);
    // A covered page, or the top one while the app is in the background, gets only push; a later
    // `shown` batch completes its way in.
    if (this.placed.has(route)) this.call(own, route === this.top && this.appVisible ? [LifecycleEvent.push, ...shown] : [LifecycleEvent.push]);
    return () => {
      set.delete(own);
      // After `finish` drops the set, a new subscription to the same route makes another one; the
      // comparison keeps an old remover from deleting that.
      if (set.size === 0 && this.subscribers.get(route) === set) this.subscribers.delete(route);
    };
  }

  didPush(route: AppPageRoute, previous: AppPageRoute | undefined): void {
    // With the app in the background the previous page has already been sent `hidden`, so it is
    // not sent again.
    if (previous && previous === this.top && this.appVisible) this.send(previous, hidden);
    this.top = route;
    this.placed.add(route);
    this.send(route, this.appVisible ? [LifecycleEvent.push, ...shown] : [LifecycleEvent.push]);
  }

  didPop(route: AppPageRoute, previous: AppPageRoute | undefined): void {
    this.leave(route, previous);
  }

  didRemove(route: AppPageRoute, previous: AppPageRoute | undefined): void {
    // Removing a covered route changes nothing on screen: it gets its pop and the top page hears
    // nothing.
    if (route === this.top) this.leave(route, previous);
    else this.finish(route);
  }

  didReplace(newRoute: AppPageRoute, oldRoute: AppPageRoute): void {
    const wasTop = oldRoute === this.top;
    this.finish(oldRoute);
    this.placed.add(newRoute);
    if (wasTop) {
      this.top = newRoute;
      this.send(newRoute, this.appVisible ? [LifecycleEvent.push, ...shown] : [LifecycleEvent.push]);
    } else {
      // The replacement lies under another page, so it is pushed but not shown.
      this.send(newRoute, [LifecycleEvent.push]);
    }
  }

  close(): void {
    this.stopWatching();
    this.subscribers.clear();
  }

  private leave(route: AppPageRoute, next: AppPageRoute | undefined): void {
    this.finish(route);
    this.top = next;
    // In the background the next page only becomes `top`; the visibility listener sends it `shown`
    // when the app returns.
    if (next && this.appVisible) this.send(next, shown);
  }

  private finish(route: AppPageRoute): void {
    // The pop must go out before the delete, because `send` finds its callbacks through the map.
    this.send(route, [LifecycleEvent.pop]);
    this.subscribers.delete(route);
  }

  private send(route: AppPageRoute, events: LifecycleEvent[]): void {
    const set = this.subscribers.get(route);
    if (!set) return;
    // Looping over a copy keeps a callback that subscribes during the loop from getting this batch
    // on top of its own first one.
    for (const callback of [...set]) this.call(callback, events);
  }

  private call(callback: LifecycleCallback, events: LifecycleEvent[]): void {
    try {
      // Each callback gets its own array, so changing it cannot spoil the shared `shown` and
      // `hidden`; a throw goes to `onError` and the others still run.
      callback([...events]);
    } catch (e) {
      this.onError(e);
    }
  }
}
