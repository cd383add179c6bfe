// The holders the root view owns for the whole process: the home bar's model, the short-video list
// holder, and the profile holders of the home shell's user tab. Each is made on its first lookup by
// the code that looks it up, and none is closed: they live as long as the app.
import { RouteScope, type HolderKey, type StateHolder } from './routeScope';

export class RootHolders {
  private readonly scope: RouteScope;

  constructor(onError: (error: unknown) => void) {
    this.scope = new RouteScope(onError);
  }

  /** The holder for `key`, made (and started, after the render that made it) on its first lookup. */
  obtain<T extends StateHolder>(key: HolderKey<T>, make: () => T, start?: (made: T) => Promise<void> | void): T {
    return this.scope.obtain(key, make, start);
  }

  get<T>(key: HolderKey<T>): T | undefined {
    return this.scope.get(key);
  }
}
