// The app's record of open routes, and the listeners told by route name of every push and pop.
import type { AppPageRoute, NavigatorObserver } from './appPageRoute';

export enum NavigatorType {
  PUSH = 0,
  POP = 1,
}

export type RouteListener = (type: NavigatorType, routeName: string | undefined) => void;

export class AppRouteObserver implements NavigatorObserver {
  /** Listener functions in registration order; one function may be registered twice. */
  readonly routeListeners: RouteListener[] = [];
  /** Open routes, bottom first. */
  readonly routeStack: AppPageRoute[] = [];

  constructor(private readonly onError: (error: unknown) => void = () => {}) {}

  /** Returns the call that removes this registration. */
  addListener(listener: RouteListener): () => void {
    this.routeListeners.push(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: RouteListener): void {
    const at = this.routeListeners.indexOf(listener);
    if (at >= 0) this.routeListeners.splice(at, 1);
  }

  get topRoute(): AppPageRoute | undefined {
    return this.routeStack[this.routeStack.length - 1];
  }

  didPush(route: AppPageRoute): void {
    this.notify(NavigatorType.PUSH, route);
    this.routeStack.push(route);
  }

  didPop(route: AppPageRoute): void {
    this.notify(NavigatorType.POP, route);
    this.drop(route);
  }

  didRemove(route: AppPageRoute): void {
    this.notify(NavigatorType.POP, route);
    this.drop(route);
  }

  didReplace(newRoute: AppPageRoute, oldRoute: AppPageRoute): void {
    this.notify(NavigatorType.POP, oldRoute);
    this.notify(NavigatorType.PUSH, newRoute);
    const at = this.routeStack.indexOf(oldRoute);
    if (at >= 0) this.routeStack.splice(at, 1, newRoute);
    else this.routeStack.push(newRoute);
  }

  private drop(route: AppPageRoute): void {
    const at = this.routeStack.indexOf(route);
    if (at >= 0) this.routeStack.splice(at, 1);
  }

  // A snapshot: a listener that adds or removes listeners neither stops the others nor the update
  // of the stack, and one that throws is reported without stopping the rest.
  private notify(type: NavigatorType, route: AppPageRoute): void {
    for (const listener of this.routeListeners.slice()) {
      try {
        listener(type, route.name);
      } catch (e) {
        this.onError(e);
      }
    }
  }
}
