// The facade as the app holds it from the start, while the remote stack's code (wire schema,
// transport, repositories) loads beside the first page: every operation waits for it once.
import type { ApiClient } from '../services/apiClient';
import { lazyMethods, loadOnce } from './lazyMethods';

/** The facade's operations (its repositories are private). */
export type RemoteApi = Pick<ApiClient, keyof ApiClient>;

export function lazyApi(load: () => Promise<RemoteApi>): RemoteApi {
  return lazyMethods(loadOnce(load), 'remote operation');
}
