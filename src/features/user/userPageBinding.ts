// "/userProfile"'s binding: the page's model for the member in the route's argument (one's own page
// without one), started after the first render: starting posts events and reads stores.
import type { AppServices } from '../../app/appServices';
import { routeBinding, type RouteBinding } from '../../app/bindings/routeBinding';
import type { UserFeatureDeps } from './userFeature';
import { UserPageModel, userPageTexts } from './userPageModel';

/** The member whose page the route shows: its argument, trimmed; "" for one's own. */
export function userIdOfArguments(routeArguments: unknown): string {
  return typeof routeArguments === 'string' ? routeArguments.trim() : '';
}

export function userPageModelFor(deps: UserFeatureDeps, services: AppServices, userId: string): UserPageModel {
  return new UserPageModel(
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

export function userProfileBinding(deps: UserFeatureDeps): RouteBinding<UserPageModel> {
  return routeBinding({
    id: 'userProfile',
    controller: ({ services, routeArguments }) => userPageModelFor(deps, services, userIdOfArguments(routeArguments)),
    start: (model) => model.start(),
  });
}
