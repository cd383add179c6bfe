// "/home"'s binding: the shell (its controller and the shared-content handling), built already
// listening when the page is built, and the first tab's feeds; both close when the route leaves.
import { holdersOf, routeBinding, type RouteBinding } from '../../app/bindings/routeBinding';
import type { StateHolder } from '../../app/bindings/routeScope';
import type { MainFeed } from '../video/feed/mainFeed';
import { mainFeedFor } from '../video/feed/mainFeedBinding';
import type { HomeFeatureDeps } from './homeFeature';
import { createHomeShell, type HomeShell, type HomeShellWiring } from './homeShell';

export type HomeRoute = { readonly shell: HomeShell; readonly feed: MainFeed } & StateHolder;

export function homeShellBinding(deps: HomeFeatureDeps, wiring: HomeShellWiring): RouteBinding<HomeRoute> {
  return routeBinding({
    id: 'homeShell',
    controller: ({ services }) => holdersOf({ shell: createHomeShell(deps, wiring), feed: mainFeedFor(deps, (e) => services.crashReporter.recordError(e)) }),
    onError: wiring.onError,
  });
}
