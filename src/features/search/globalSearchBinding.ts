// "/searchGlobal"'s binding: the results machine, fed its queries from the bus while the route
// lives, and the page's own state (keyword, focus), opened with the route's argument.
import { holdersOf, routeBinding, type RouteBinding } from '../../app/bindings/routeBinding';
import type { StateHolder } from '../../app/bindings/routeScope';
import { GlobalSearchController } from './globalSearchController';
import { GlobalSearchPageController } from './globalSearchPageController';
import type { SearchFeatureDeps } from './searchFeature';

export type GlobalSearchRoute = { readonly results: GlobalSearchController; readonly model: GlobalSearchPageController } & StateHolder;

export function globalSearchBinding(deps: SearchFeatureDeps): RouteBinding<GlobalSearchRoute> {
  return routeBinding({
    id: 'globalSearch',
    controller: ({ services }) =>
      holdersOf({
        results: new GlobalSearchController(deps.api),
        model: new GlobalSearchPageController({ bus: deps.bus, historyStore: deps.historyStore, onError: (e) => services.crashReporter.recordError(e) }),
      }),
    listen: ({ results }) => [
      deps.bus.on('EVENT_SEARCH_GLOBAL_QUERY_EVENT', (keyword) => results.add({ kind: 'search', keyword })),
      // The machine keeps the keyword and each list's cursor, so the payload adds nothing.
      deps.bus.on('EVENT_SEARCH_GLOBAL_QUERY_USER_EVENT', () => results.add({ kind: 'moreUsers' })),
      deps.bus.on('EVENT_SEARCH_GLOBAL_QUERY_VIDEO_EVENT', () => results.add({ kind: 'moreVideos' })),
    ],
    // The history loads for the layer; the argument (a keyword or a topic) searches at once.
    start: ({ model }, { routeArguments }) => {
      deps.history().add({ kind: 'query' });
      model.init(routeArguments);
    },
  });
}
