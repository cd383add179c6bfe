// The drafts routes' bindings: "/draft" owns the long videos' and the live broadcasts' drafts,
// "/draftBox" the short videos'; each list loads after the first render.
import { routeBinding, type RouteBinding } from '../../app/bindings/routeBinding';
import type { DraftLists } from './draftLists';
import { makeDraftLists, type DraftsFeatureDeps } from './draftsFeature';

export function draftsBinding(deps: DraftsFeatureDeps): RouteBinding<DraftLists> {
  return routeBinding({
    id: 'videoDrafts',
    controller: () => makeDraftLists(deps, 'long'),
    start: (lists) => {
      lists.reload();
      lists.refreshLive();
    },
    onError: deps.onError,
  });
}

export function draftBoxBinding(deps: DraftsFeatureDeps): RouteBinding<DraftLists> {
  return routeBinding({ id: 'draftBox', controller: () => makeDraftLists(deps, 'short'), start: (lists) => lists.reload(), onError: deps.onError });
}
