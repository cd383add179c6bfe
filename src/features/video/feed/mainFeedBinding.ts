// The feeds of the route that shows the main page ("/main", or "/home"'s first tab): made with the
// route (nothing is asked yet), started by the page once it is shown, closed when the route leaves.
import { routeBinding, type RouteBinding } from '../../../app/bindings/routeBinding';
import type { HomeFeatureDeps } from '../../home/homeFeature';
import { sessionTabIndexMapping } from '../../home/homeTabs';
import { MainFeed } from './mainFeed';

export function mainFeedFor(deps: HomeFeatureDeps, onError: (e: unknown) => void): MainFeed {
  return new MainFeed({
    api: deps.api,
    bus: deps.bus,
    normalize: deps.normalize,
    isLoggedIn: () => deps.loginSession.isLoggedInAsync(),
    defaultFeedAccountId: deps.defaultFeedAccountId,
    tabIndexes: sessionTabIndexMapping(deps.sessionStore),
    firstScreenUp: deps.firstScreenUp,
    isOffline: async () => (await deps.connectivity.check()) === 'none',
    onError,
  });
}

/** "/main"'s binding. */
export function mainFeedBinding(deps: HomeFeatureDeps): RouteBinding<MainFeed> {
  return routeBinding({ id: 'mainFeed', controller: ({ services }) => mainFeedFor(deps, (e) => services.crashReporter.recordError(e)) });
}
