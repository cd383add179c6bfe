// The follow-list routes' bindings: "/simpleUserList" owns one list, "/follow" the two of its tabs
// (over the two controllers every such page shares); each list starts after the first render.
import { holdersOf, routeBinding, type BindingContext, type RouteBinding } from '../../app/bindings/routeBinding';
import type { StateHolder } from '../../app/bindings/routeScope';
import type { UserInfo } from '../../data/models/user';
import { FollowListPageController, SharedFollowControllers, followListArgs, type FollowListKind } from './followListPageController';
import type { UserFeatureDeps } from './userFeature';
import type { FollowerListController } from './userMachines';

/**
 * Builds one list's controller from the route's services. `texts` is passed as a function, so the
 * table is looked up at each call and not fixed when the page opens. `shared` is given only by the
 * two-tab route; the single list leaves it undefined.
 */
function followList(deps: UserFeatureDeps, { services }: BindingContext, kind: FollowListKind, userId: string, user: UserInfo | undefined, shared?: FollowerListController): FollowListPageController {
  return new FollowListPageController(deps, { toast: (text) => services.overlay.showThemedToast(text), texts: () => services.texts.texts, onError: (e) => services.crashReporter.recordError(e) }, kind, userId, user, shared);
}

export function simpleUserListBinding(deps: UserFeatureDeps): RouteBinding<FollowListPageController> {
  return routeBinding({
    id: 'simpleUserList',
    // A route opened without arguments still gets a list: followListArgs then answers kind
    // 'follower' and an empty user id.
    controller: (context) => {
      const args = followListArgs(context.routeArguments);
      return followList(deps, context, args.kind, args.userId, args.user);
    },
    start: (model) => model.init(),
  });
}

export type FollowListsRoute = { readonly following: FollowListPageController; readonly followers: FollowListPageController } & StateHolder;

/**
 * The shared controllers are made once per call of this function, not per page, so pages share
 * them only while they come from the same binding.
 */
export function followListsBinding(deps: UserFeatureDeps): RouteBinding<FollowListsRoute> {
  // Every such page's two lists share these two controllers; they outlive the pages.
  const shared = new SharedFollowControllers(deps);
  return routeBinding({
    id: 'followLists',
    controller: (context) => {
      // Only the user id is taken from the arguments: each tab fixes its own kind, and neither is
      // handed a member's profile.
      const { userId } = followListArgs(context.routeArguments);
      return holdersOf({
        following: followList(deps, context, 'followed', userId, undefined, shared.of('followed')),
        followers: followList(deps, context, 'follower', userId, undefined, shared.of('follower')),
      });
    },
    start: ({ following, followers }) => {
      following.init();
      followers.init();
    },
  });
}
