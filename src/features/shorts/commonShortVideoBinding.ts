// "/commonShortVideo"'s binding: the viewer over the route's list with its pager parts, built once
// per route entry (after the player code is in: the viewer makes players as it is built).
import { routeBinding, type RouteBinding } from '../../app/bindings/routeBinding';
import { CommonShortVideoViewer, viewerArgs } from './commonShortVideoViewer';
import type { ShortsFeatureDeps } from './shortsFeature';
import { ShortVideoListHolder, shortVideoListKey } from './shortVideoListHolder';
import { pagerParts } from './shortsPageParts';
import type { PageItemParts } from './views/ShortVideoPageItem';

export class CommonShortVideoPageParts {
  constructor(
    readonly viewer: CommonShortVideoViewer,
    readonly parts: PageItemParts,
  ) {}

  close(): void {
    this.viewer.close();
  }
}

export function commonShortVideoBinding(deps: ShortsFeatureDeps): RouteBinding<CommonShortVideoPageParts> {
  return routeBinding({
    id: 'commonShortVideo',
    controller: ({ services, routeArguments }) => {
      const { navigator } = services;
      const viewer = new CommonShortVideoViewer(deps, viewerArgs(routeArguments), services.rootHolders.obtain(shortVideoListKey, () => new ShortVideoListHolder(deps.bus)));
      // From the viewer the member's own tab is the first page's; popping there is enough.
      const parts = pagerParts(deps, services, viewer.pager, () => {});
      viewer.ports = {
        popToFirst: () => {
          while (navigator.canPop) navigator.pop();
        },
        openComments: (video) => parts.actions.openComments(video),
      };
      return new CommonShortVideoPageParts(viewer, parts);
    },
    onError: deps.onError,
  });
}
