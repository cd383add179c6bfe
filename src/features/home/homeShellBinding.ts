// "/home"'s binding: the shell (its controller and the shared-content handling), built already
// listening when the page is built and closed when the route leaves.
import { routeBinding, type RouteBinding } from '../../app/bindings/routeBinding';
import type { HomeFeatureDeps } from './homeFeature';
import { createHomeShell, type HomeShell, type HomeShellWiring } from './homeShell';

export function homeShellBinding(deps: HomeFeatureDeps, wiring: HomeShellWiring): RouteBinding<HomeShell> {
  return routeBinding({ id: 'homeShell', controller: () => createHomeShell(deps, wiring), onError: wiring.onError });
}
