// Route lifecycle events: derived from the navigator's stack and the page's visibility, and the
// normalisation that screens pausing their media apply to them.

export enum LifecycleEvent {
  push = 0,
  visible = 1,
  active = 2,
  inactive = 3,
  invisible = 4,
  pop = 5,
}

/**
 * Keeps a screen's last handled lifecycle event and calls `onVisible`/`onInvisible` on the
 * transitions. A lone pop while shown passes through inactive and invisible first, so media is
 * paused before the route goes.
 */
export class RouteLifecycleTracker {
  state: LifecycleEvent | undefined;

  constructor(
    private readonly handlers: {
      /** Called on becoming visible; the screen checks its own resume condition. */
      onVisible?: () => void;
      onInvisible?: () => void;
    },
    initial?: LifecycleEvent,
  ) {
    this.state = initial;
  }

  onRouteLifecycleEvents(events: readonly LifecycleEvent[]): void {
    if (events.length === 0 || this.state === events[events.length - 1]) return;
    let list = events;
    if (events.length === 1 && events[0] === LifecycleEvent.pop && this.state !== undefined && this.state !== LifecycleEvent.push) {
      if (this.state < LifecycleEvent.inactive) list = [LifecycleEvent.inactive, LifecycleEvent.invisible, LifecycleEvent.pop];
      else if (this.state === LifecycleEvent.inactive) list = [LifecycleEvent.invisible, LifecycleEvent.pop];
    }
    for (const event of list) {
      if (event === this.state) continue;
      this.state = event;
      if (event === LifecycleEvent.visible) this.handlers.onVisible?.();
      else if (event === LifecycleEvent.invisible) this.handlers.onInvisible?.();
    }
  }
}
