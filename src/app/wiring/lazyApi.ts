// The facade as the app holds it from the start, while the remote stack's code (wire schema,
// transport, repositories) loads beside the first page: every operation waits for it once.
import type { ApiClient } from '../../services/apiClient';

/** The facade's operations (its repositories are private). */
export type RemoteApi = Pick<ApiClient, keyof ApiClient>;

export function lazyApi(load: () => Promise<RemoteApi>): RemoteApi {
  let loading: Promise<RemoteApi> | undefined;
  // A failed load (the chunk could not be fetched) is tried again at the next operation.
  const loaded = () => (loading ??= load().catch((err: unknown) => {
    loading = undefined;
    throw err;
  }));
  return new Proxy({} as RemoteApi, {
    get(_target, name) {
      // Not a thenable, so awaiting the facade itself does not call it.
      if (name === 'then' || typeof name === 'symbol') return undefined;
      return (...args: unknown[]) =>
        loaded().then((api) => {
          const op = api[name as keyof RemoteApi] as unknown;
          if (typeof op !== 'function') throw new TypeError(`no remote operation "${String(name)}"`);
          return (op as (...a: unknown[]) => unknown).apply(api, args);
        });
    },
  });
}
