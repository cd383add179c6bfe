// Page states that follow their route's visibility. A nested page view (tabs, a pager) can
// provide its own visibility wrapper; pages inside it subscribe there instead of to the app-wide
// observer.
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { LifecycleEvent, RouteLifecycleTracker } from '../routes/routeLifecycle';
import type { LifecycleCallback } from '../routes/routeVisibilityNotifier';
import { useAppServices, useRoute } from './appContext';

/**
 * A nested wrapper dispatching visibility to the pages below it. The view owning it says whether
 * its part is shown (its own route shown and its part the selected one); a page subscribing later
 * first hears the events that lead there, as from the app-wide observer.
 */
export class NestedPageVisibility {
  private readonly callbacks = new Set<LifecycleCallback>();
  private shown: boolean | undefined;

  subscribe(callback: LifecycleCallback): () => void {
    const own: LifecycleCallback = (events) => callback(events);
    this.callbacks.add(own);
    if (this.shown !== undefined) own(this.shown ? [LifecycleEvent.push, LifecycleEvent.visible, LifecycleEvent.active] : [LifecycleEvent.push]);
    return () => this.callbacks.delete(own);
  }

  /** Shown or hidden: the pages below hear visible and active, or inactive and invisible, once per change. */
  show(shown: boolean): void {
    if (this.shown === shown) return;
    const first = this.shown === undefined;
    this.shown = shown;
    if (shown) this.dispatch([LifecycleEvent.visible, LifecycleEvent.active]);
    else if (!first) this.dispatch([LifecycleEvent.inactive, LifecycleEvent.invisible]);
  }

  dispatch(events: LifecycleEvent[]): void {
    for (const c of [...this.callbacks]) c([...events]);
  }
}

/**
 * The page views of a pager or tab set: the current one is shown while its owner is, every other
 * one is hidden. A page left hears of it before the page shown.
 */
export class PageViewGroup {
  readonly views: readonly NestedPageVisibility[];
  private ownerShown = false;
  private current: number;

  constructor(count: number, current: number) {
    this.views = Array.from({ length: count }, () => new NestedPageVisibility());
    this.current = current;
  }

  setOwnerShown(shown: boolean): void {
    this.ownerShown = shown;
    this.apply();
  }

  setCurrent(index: number): void {
    this.current = index;
    this.apply();
  }

  private apply(): void {
    this.views.forEach((v, i) => i !== this.current && v.show(false));
    this.views[this.current]?.show(this.ownerShown);
  }
}

const NestedVisibilityContext = createContext<NestedPageVisibility | null>(null);

export function PageVisibilityScope({ wrapper, children }: { wrapper: NestedPageVisibility; children: ReactNode }) {
  return <NestedVisibilityContext.Provider value={wrapper}>{children}</NestedVisibilityContext.Provider>;
}

export function pageStateLine(stateName: string): string {
  return `PageState---  ${stateName}`;
}

/**
 * Traces the page state on every dependency change, runs `onFirstReady` once per mounted state and
 * subscribes the page to its route's visibility (while its route is the current one).
 */
export function usePageState(
  stateName: string,
  options: { onFirstReady?: () => void; onLifecycle?: (events: LifecycleEvent[]) => void; deps?: readonly unknown[] } = {},
): void {
  const { trace, visibility, navigator } = useAppServices();
  const route = useRoute();
  const nested = useContext(NestedVisibilityContext);
  const ready = useRef(false);
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const deps = options.deps ?? [];
  // The dependencies last traced: a remount of the same state (strict mode) is no change.
  const traced = useRef<readonly unknown[] | null>(null);

  useEffect(() => {
    const now = [stateName, ...deps];
    if (!traced.current || traced.current.length !== now.length || now.some((d, i) => !Object.is(d, traced.current![i]))) {
      traced.current = now;
      trace(pageStateLine(stateName));
    }
    if (!ready.current) {
      ready.current = true;
      latest.current.onFirstReady?.();
    }
    const onEvents: LifecycleCallback = (events) => latest.current.onLifecycle?.(events);
    // A page on a covered route subscribes nowhere, also inside a nested page view. A prepared
    // page subscribes ahead: it hears of its route from the navigation that shows it.
    if (!route || !(navigator.isCurrent(route) || navigator.prepared === route)) return;
    if (nested) return nested.subscribe(onEvents);
    return visibility.subscribe(route, onEvents);
    // The caller's dependencies decide when this runs again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [stateName, nested, route, ...deps]);
}

/**
 * A page whose media follows its route: `onVisible` when it is shown again (the page checks its own
 * resume condition), `onInvisible` when it is covered, sent to the background or popped. Inside a
 * nested page view it follows that view, so a hidden tab counts as covered.
 */
export function useRouteLifecycle(stateName: string, handlers: { onVisible?: () => void; onInvisible?: () => void }): void {
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  const [tracker] = useState(() => new RouteLifecycleTracker({ onVisible: () => latest.current.onVisible?.(), onInvisible: () => latest.current.onInvisible?.() }));
  usePageState(stateName, { onLifecycle: (events) => tracker.onRouteLifecycleEvents(events) });
}
