// Binds a route's binding the way its page does, outside React, for tests: one route entry with
// the given argument; `leave` disposes it as the navigator does when the route leaves the stack.
import type { AppServices } from '../../appServices';
import { AppPageRoute } from '../../routes/appPageRoute';
import { bindRoute, type RouteBinding } from '../routeBinding';
import { RouteScope, type StateHolder } from '../routeScope';

export function boundRoute<C extends StateHolder>(binding: RouteBinding<C>, routeArguments?: unknown, services: Partial<AppServices> = {}) {
  const errors: unknown[] = [];
  const scope = new RouteScope((e) => errors.push(e));
  const route = new AppPageRoute(1, { name: binding.id, arguments: routeArguments }, undefined, scope, false);
  const context = { route, routeArguments, services: services as AppServices };
  const controller = bindRoute(binding, context);
  return {
    controller,
    scope,
    errors,
    /** The same controller, as a second render of the page gets it. */
    again: () => bindRoute(binding, context),
    /** Lets the start after the first render run. */
    started: () => new Promise<void>((resolve) => setTimeout(resolve, 0)),
    leave: () => scope.dispose(),
  };
}
