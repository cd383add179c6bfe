// Page states that follow their route's visibility. A nested page view (tabs, a pager) can
// provide its own visibility wrapper; pages inside it subscribe there instead of to the app-wide
// observer.
import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import type { LifecycleEvent } from '../routes/routeLifecycle';
import type { LifecycleCallback } from '../routes/routeVisibilityNotifier';
import { useAppServices, useRoute } from './appContext';

/** A nested wrapper dispatching visibility to the pages below it. */
export class NestedPageVisibility {
  private readonly callbacks = new Set<LifecycleCallback>();

  subscribe(callback: LifecycleCallback): () => void {
    const own: LifecycleCallback = (events) => callback(events);
    this.callbacks.add(own);
    return () => this.callbacks.delete(own);
  }

  dispatch(events: LifecycleEvent[]): void {
    for (const c of [...this.callbacks]) c([...events]);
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
