// The app's navigator: a stack of page routes, the top one shown. Code without a view reaches
// any page by name through `navigateTo`.
import { action, makeObservable, observableRef } from 'mobx';
import { RouteScope } from '../bindings/routeScope';
import type { AppPageRoute, NavigatorObserver } from './appPageRoute';
import type { AppRouteObserver } from './appRouteObserver';
import { generateRoute } from './generateRoute';
import type { ArgsOf } from './routeArgs';
import type { RouteTable } from './routeTable';

/** The housekeeping that every navigation starts. */
export interface NavigationHooks {
  /** The chat session re-establishes itself when idle for more than 30 seconds. */
  chatIdleCheck(): void;
  /** Not awaited. */
  refreshWebConfig(): Promise<void> | void;
  logEvent(name: string, params: Record<string, unknown>): void;
  /** Closes toasts and loading overlays left by the page that goes back. */
  closeOverlays?(): void;
}

export interface NavigateOptions<A> {
  arguments?: A;
  replace?: boolean;
  removeDuplicate?: boolean;
}

export interface Timers {
  setTimeout(run: () => void, ms: number): unknown;
}

export const removeDuplicateDelayMs = 100;

/**
 * The home shell is the root of the stack: it refuses every back request, so a second copy above
 * other pages would leave a stack that back cannot leave. Opening it returns to the one there is.
 */
export const HOME_ROUTE = '/home';

export class AppNavigator {
  /** Bottom first; the last one is shown. Replaced as a whole on each change. */
  stack: readonly AppPageRoute[] = [];
  /**
   * A route built ahead of its navigation: its page renders hidden, so the navigation only has to
   * show it. It joins the stack, with its page as built, when a navigation asks for its name.
   */
  prepared: AppPageRoute | undefined = undefined;
  /** Layers drawn over the whole stack (the full-size player): while any is, no page is reachable. */
  private covers: readonly object[] = [];
  private nextKey = 1;

  constructor(
    private readonly deps: {
      table: RouteTable;
      hooks: NavigationHooks;
      /** Its record of open routes is where `removeDuplicate` looks. */
      routeObserver: AppRouteObserver;
      /** Told after the app route observer, in this order. */
      observers?: readonly NavigatorObserver[];
      createScope?: (routeName: string, routeArguments: unknown) => RouteScope;
      timers?: Timers;
      onError?: (error: unknown) => void;
    },
  ) {
    makeObservable<AppNavigator, 'setStack' | 'setPrepared' | 'covers'>(this, {
      stack: observableRef,
      prepared: observableRef,
      covers: observableRef,
      setStack: action,
      setPrepared: action,
      cover: action,
    });
  }

  /** True while a layer covers every page, which are then hidden from screen readers and the keyboard. */
  get covered(): boolean {
    return this.covers.length > 0;
  }

  /** Marks the pages covered by `owner` until the returned function is called. */
  cover(owner: object): () => void {
    if (!this.covers.includes(owner)) this.covers = [...this.covers, owner];
    return action(() => {
      this.covers = this.covers.filter((c) => c !== owner);
    });
  }

  get currentRoute(): AppPageRoute | undefined {
    return this.stack[this.stack.length - 1];
  }

  get canPop(): boolean {
    return this.stack.length > 1;
  }

  isCurrent(route: AppPageRoute): boolean {
    return this.currentRoute === route;
  }

  /**
   * Builds the route a coming navigation will open, without telling anyone of it: it is not on the
   * stack until that navigation. Only a route without arguments; once, and never for a route open.
   */
  prepare(name: string): void {
    if (this.prepared || this.stack.some((r) => r.name === name)) return;
    this.setPrepared(this.build(name, undefined));
  }

  /** The first route: pushed without the housekeeping of `navigateTo`. */
  start(name: string, args?: unknown): Promise<unknown> {
    return this.push(name, args);
  }

  navigateTo<N extends string>(name: N, options: NavigateOptions<ArgsOf<N>> = {}): Promise<unknown> {
    this.housekeeping();
    this.guard(() => this.deps.hooks.logEvent('navigation', { path: name }));
    if (options.replace) return this.replace(name, options.arguments);
    if (options.removeDuplicate) {
      const older = this.deps.routeObserver.routeStack.find((r) => r.name === name);
      if (older) (this.deps.timers ?? globalThis).setTimeout(() => this.removeRoute(older), removeDuplicateDelayMs);
    }
    return this.push(name, options.arguments);
  }

  push(name: string, args?: unknown): Promise<unknown> {
    if (name === HOME_ROUTE) return this.showHome(args);
    const route = this.build(name, args);
    const previous = this.currentRoute;
    this.setStack([...this.stack, route]);
    this.tell((o) => o.didPush?.(route, previous));
    return route.result;
  }

  /** Replaces the top route; on an empty stack this is a push. */
  replace(name: string, args?: unknown): Promise<unknown> {
    const old = this.currentRoute;
    if (!old) return this.push(name, args);
    if (name === HOME_ROUTE) return this.showHome(args, true);
    const route = this.build(name, args);
    this.setStack([...this.stack.slice(0, -1), route]);
    this.tell((o) => o.didReplace?.(route, old));
    old.finish(undefined);
    return route.result;
  }

  /**
   * A page's back control: the housekeeping of a navigation, then any toast or loading overlay the
   * page left is closed, then the top route pops with `result`.
   */
  goBack(result?: unknown): boolean {
    if (!this.canPop) return false;
    this.guard(() => this.deps.hooks.closeOverlays?.());
    return this.pop(result);
  }

  /** Closes the top route with `result`, after the housekeeping; the last route is never popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop) return false;
    this.housekeeping();
    return this.popTop(result);
  }

  private popTop(result?: unknown): boolean {
    const route = this.currentRoute;
    if (!route || !this.canPop) return false;
    this.setStack(this.stack.slice(0, -1));
    this.tell((o) => o.didPop?.(route, this.currentRoute));
    route.finish(result);
    return true;
  }

  /** Takes a route out wherever it is; the last route stays. */
  removeRoute(route: AppPageRoute): boolean {
    const at = this.stack.indexOf(route);
    if (at < 0 || !this.canPop) return false;
    const next = this.stack.filter((r) => r !== route);
    this.setStack(next);
    this.tell((o) => o.didRemove?.(route, next[at - 1]));
    route.finish(undefined);
    return true;
  }

  /**
   * Pops back to the home route on the stack; without one, the new home route becomes the only
   * route (a splash or page below it could never be reached again).
   */
  private showHome(args: unknown, replacing = false): Promise<unknown> {
    const existing = this.stack.find((r) => r.name === HOME_ROUTE);
    let shown: AppPageRoute;
    if (existing) {
      const above = this.stack.slice(this.stack.indexOf(existing) + 1);
      for (const r of above.slice(0, -1)) this.take(r);
      if (above.length > 0) this.popTop();
      shown = existing;
    } else {
      shown = this.build(HOME_ROUTE, args);
      const old = this.currentRoute;
      if (replacing && old) {
        this.setStack([...this.stack.slice(0, -1), shown]);
        this.tell((o) => o.didReplace?.(shown, old));
        old.finish(undefined);
      } else {
        this.setStack([...this.stack, shown]);
        this.tell((o) => o.didPush?.(shown, old));
      }
    }
    for (const r of this.stack.slice(0, -1)) this.take(r);
    return shown.result;
  }

  /** Removes a route wherever it is, also the last but one; the caller keeps one route. */
  private take(route: AppPageRoute): void {
    const at = this.stack.indexOf(route);
    if (at < 0) return;
    const next = this.stack.filter((r) => r !== route);
    this.setStack(next);
    this.tell((o) => o.didRemove?.(route, next[at - 1]));
    route.finish(undefined);
  }

  /** A back request: the top page may refuse it; otherwise the top route pops. */
  async maybePop(result?: unknown): Promise<boolean> {
    const route = this.currentRoute;
    if (!route) return false;
    if (route.backRequest) {
      let allowed = false;
      try {
        allowed = await route.backRequest();
      } catch (e) {
        this.report(e);
      }
      if (!allowed) return false;
    }
    // The page may have left meanwhile.
    if (this.currentRoute !== route) return false;
    return this.goBack(result);
  }

  /** Every navigation and back: a chat idle for long reconnects, a stale web configuration reloads. */
  private housekeeping(): void {
    const { hooks } = this.deps;
    this.guard(() => hooks.chatIdleCheck());
    this.guard(() => {
      const refreshing = hooks.refreshWebConfig();
      if (refreshing) refreshing.catch((e: unknown) => this.report(e));
    });
  }

  private build(name: string, args: unknown): AppPageRoute {
    const ready = this.prepared;
    if (ready && ready.name === name && args === undefined) {
      this.setPrepared(undefined);
      return ready;
    }
    const scope = this.createScope(name, args);
    return generateRoute(this.deps.table, { name, arguments: args }, this.nextKey++, scope);
  }

  private createScope(name: string, args: unknown): RouteScope {
    if (!this.deps.createScope) return new RouteScope(this.deps.onError);
    try {
      return this.deps.createScope(name, args);
    } catch (e) {
      this.report(e);
      return new RouteScope(this.deps.onError);
    }
  }

  private setStack(next: readonly AppPageRoute[]): void {
    this.stack = next;
  }

  private setPrepared(route: AppPageRoute | undefined): void {
    this.prepared = route;
  }

  private tell(call: (o: NavigatorObserver) => void): void {
    for (const o of [this.deps.routeObserver, ...(this.deps.observers ?? [])]) this.guard(() => call(o));
  }

  private guard(run: () => void): void {
    try {
      run();
    } catch (e) {
      this.report(e);
    }
  }

  private report(e: unknown): void {
    this.deps.onError?.(e);
  }
}
