// "/userProfile"'s binding: the page's model for the member in the route's argument (one's own page
// without one), started after the first render: starting posts events and reads stores.
import type { AppServices } from '../../app/appServices';
import { routeBinding, type RouteBinding } from '../../app/bindings/routeBinding';
import type { UserFeatureDeps } from './userFeature';
import { UserProfilePageController, userPageTexts } from './userProfilePageController';

/** The member whose page the route shows: its argument, trimmed; "" for one's own. */
export function userIdOfArguments(routeArguments: unknown): string {
  return typeof routeArguments === 'string' ? routeArguments.trim() : '';
}

export function userProfilePageControllerFor(deps: UserFeatureDeps, services: AppServices, userId: string): UserProfilePageController {
  return new UserProfilePageController(
    deps,
    {
      toast: (text) => services.overlay.showThemedToast(text),
      texts: () => userPageTexts(services.texts.texts),
      confirm: (question, yes) => void services.overlay.showConfirmDialog(yes, { message: question }),
      onError: (e) => services.crashReporter.recordError(e),
    },
    userId,
  );
}

export function userProfileBinding(deps: UserFeatureDeps): RouteBinding<UserProfilePageController> {
  return routeBinding({
    id: 'userProfile',
    controller: ({ services, routeArguments }) => userProfilePageControllerFor(deps, services, userIdOfArguments(routeArguments)),
    start: (model) => model.init(),
  });
}
