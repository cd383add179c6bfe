// The list status machine of a list page, kept by its route: the page hands in the status it derives
// from its list and draws the one the machine answers (no network when the device is offline).
import { useAppServices, useRoute } from '../../../app/root/appContext';
import { holderKey } from '../../../app/bindings/routeScope';
import { ListStatusFeed } from '../listStatusFeed';
import type { ListStatus } from '../listStatusMachine';

/** `id` names the list within its page; `derived` reads observables only. */
export function useListStatus(id: string, derived: () => ListStatus): ListStatus {
  const services = useAppServices();
  const route = useRoute();
  const connectivity = services.connectivity;
  // Outside a route (views shown alone) the list's own status is all there is.
  if (!route || !connectivity || route.scope.isDisposed) return derived();
  return route.scope.obtain(holderKey<ListStatusFeed>(`listStatus:${id}`), () => new ListStatusFeed(connectivity, derived)).status;
}

/** The same, with the reload a retry or a pull runs beside its own (no-op outside a route). */
export function useListStatusFeed(id: string, derived: () => ListStatus): { status: ListStatus; reload(): void } {
  const services = useAppServices();
  const route = useRoute();
  const connectivity = services.connectivity;
  if (!route || !connectivity || route.scope.isDisposed) return { status: derived(), reload: () => undefined };
  const feed = route.scope.obtain(holderKey<ListStatusFeed>(`listStatus:${id}`), () => new ListStatusFeed(connectivity, derived));
  return { status: feed.status, reload: () => feed.reload() };
}
