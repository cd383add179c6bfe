// An object whose methods all answer with promises, held from the start while its code loads:
// each call waits for it, and calls made meanwhile run in the order they were made.
export { loadOnce } from '../platform/loadOnce';

/**
 * `T`'s methods must all return promises. `loaded` is asked at each call and must load only once
 * (see `loadOnce`); objects made from one load keep the order of calls across all of them.
 */
/** What `lazyMethods` can stand in for: an object whose public members are all promise-returning methods. */
export type PromiseMethods<T> = { [K in keyof T]: (...args: never[]) => Promise<unknown> };

export function lazyMethods<T extends PromiseMethods<T>>(loaded: () => Promise<T>, what = 'method'): T {
  return new Proxy({} as T, {
    get(_target, name) {
      // Not a thenable, so awaiting the object itself does not call it.
      if (name === 'then' || typeof name === 'symbol') return undefined;
      return (...args: unknown[]) =>
        loaded().then((target) => {
          const method = (target as Record<string, unknown>)[name];
          if (typeof method !== 'function') throw new TypeError(`no ${what} "${name}"`);
          return (method as (...a: unknown[]) => unknown).apply(target, args);
        });
    },
  });
}
