// A route's binding: declared beside its page, it builds the route's controller from its feature's
// ports, subscribes it to catalogue events while the route lives and starts it after the first render.
// The page registry pairs each page with its binding (`boundPage`); the page only reads the controller.
import type { AppServices } from '../appServices';
import type { AppPageRoute } from '../routes/appPageRoute';
import { holderKey, type HolderKey, type StateHolder } from './routeScope';

/** What a binding builds its controller from, besides its feature's ports. */
export interface BindingContext {
  readonly route: AppPageRoute;
  readonly routeArguments: unknown;
  readonly services: AppServices;
}

export interface RouteBindingSpec<C extends StateHolder> {
  /** Names the controller in the route's scope (one binding per route, so unique per page). */
  readonly id: string;
  /** Builds the route's controller in its initial state; once per route entry. */
  controller(context: BindingContext): C;
  /**
   * The controller's catalogue events, each through the typed bus (`bus.on(name, handler)`), so a
   * handler is given the payload type the catalogue declares; the removers run when the route leaves.
   */
  listen?(controller: C, context: BindingContext): readonly (() => void)[];
  /** Runs after the render that built it: starting may post events or show overlays. */
  start?(controller: C, context: BindingContext): void | Promise<void>;
  /** Where a start that fails goes; the crash reporter when absent. */
  onError?(error: unknown): void;
}

export interface RouteBinding<C extends StateHolder> extends RouteBindingSpec<C> {
  readonly key: HolderKey<C>;
}

export function routeBinding<C extends StateHolder>(spec: RouteBindingSpec<C>): RouteBinding<C> {
  return { ...spec, key: holderKey<C>(spec.id) };
}

/** The route's controller from its binding: built, subscribed and started once per route entry. */
export function bindRoute<C extends StateHolder>(binding: RouteBinding<C>, context: BindingContext): C {
  const { scope } = context.route;
  const onError = binding.onError ?? ((e: unknown) => context.services.crashReporter.recordError(e));
  return scope.obtain(
    binding.key,
    () => {
      const made = binding.controller(context);
      // Listeners go before the controller closes (the scope runs disposers first).
      for (const remove of binding.listen?.(made, context) ?? []) scope.addDisposer(remove);
      return made;
    },
    binding.start ? (made) => binding.start?.(made, context) : undefined,
    onError,
  );
}

const isHolder = (part: unknown): part is StateHolder => typeof part === 'object' && part !== null && typeof (part as Partial<StateHolder>).close === 'function';

/** What a route owns together (its holders and the helpers its page uses), the holders closed in reverse order. */
export function holdersOf<T extends Record<string, unknown>>(parts: T): T & StateHolder {
  return {
    ...parts,
    close(): void | Promise<void> {
      const closing: Promise<void>[] = [];
      let failure: { error: unknown } | undefined;
      for (const h of Object.values(parts).filter(isHolder).reverse()) {
        try {
          const c = h.close();
          if (c instanceof Promise) closing.push(c);
        } catch (error) {
          failure ??= { error };
        }
      }
      // Every holder closes even when one fails; the first failure goes to the scope's reporter.
      if (failure) throw failure.error;
      return closing.length > 0 ? Promise.all(closing).then(() => undefined) : undefined;
    },
  };
}
