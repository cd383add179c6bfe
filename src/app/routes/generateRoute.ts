import type { RouteScope } from '../bindings/routeScope';
import { AppPageRoute, type RouteSettings } from './appPageRoute';
import type { RouteTable } from './routeTable';

/** The route for a name: the first entry with exactly that name, else the unknown-route page. Never fails. */
export function generateRoute(table: RouteTable, settings: RouteSettings, key: number, scope: RouteScope): AppPageRoute {
  const path = table.lookup(settings.name);
  return new AppPageRoute(key, settings, path, scope, path?.routeFlag ?? false, false);
}

export function unknownRouteText(name: string): string {
  return `No route defined for ${name}`;
}
