// Builds a navigator over the real route table with recording hooks, for tests.
import { EventBus } from '../../../common/events/eventBus';
import { AppNavigator, type NavigationHooks } from '../appNavigator';
import type { NavigatorObserver } from '../appPageRoute';
import { AppRouteObserver } from '../appRouteObserver';
import { RouteTable, routeRows, type PageComponent, type PageRegistry } from '../routeTable';

export function blankPages(): PageRegistry {
  const blank: PageComponent = () => null;
  // Every name in `routeRows` gets the same empty page, so no known route falls back to the
  // unknown-route page. The cast restores the key types that `Object.fromEntries` loses.
  return Object.fromEntries(routeRows.map(([n]) => [n, blank])) as PageRegistry;
}

export function navigatorFixture(options: { observers?: NavigatorObserver[]; hooks?: Partial<NavigationHooks> } = {}) {
  const calls: string[] = [];
  const errors: unknown[] = [];
  const bus = new EventBus<Record<string, unknown>>();
  // Observer and navigator errors land in the same `errors` list, in the order they happen.
  const routeObserver = new AppRouteObserver((e) => errors.push(e));
  const table = new RouteTable(blankPages());
  const navigator = new AppNavigator({
    table,
    routeObserver,
    observers: options.observers ?? [],
    hooks: {
      // Hooks from the options are spread last, so one given there replaces its recorder and no
      // longer adds to `calls`.
      chatIdleCheck: () => calls.push('chatIdleCheck'),
      refreshWebConfig: () => void calls.push('refreshWebConfig'),
      logEvent: (name, params) => calls.push(`${name} ${JSON.stringify(params)}`),
      ...options.hooks,
    },
    onError: (e) => errors.push(e),
  });
  // Reads the stack at the time of the call, so it can be called again after each navigation.
  const names = () => navigator.stack.map((r) => r.name);
  return { navigator, routeObserver, table, bus, calls, errors, names };
}
