// A routed page paired with its route's binding: the page is handed the controller the binding
// built for this route entry, and is drawn only while its route lives.
import { createElement, type ComponentType } from 'react';
import { useAppServices, useRoute } from '../root/appContext';
import type { PageComponent, PageProps } from '../routes/routeTable';
import { bindRoute, type RouteBinding } from './routeBinding';
import type { StateHolder } from './routeScope';

export type BoundPageProps<C> = PageProps & { readonly controller: C };

/** A page that reads its controller from its route's binding. */
export type BoundPageComponent<C> = ComponentType<BoundPageProps<C>>;

export function boundPage<C extends StateHolder>(binding: RouteBinding<C>, page: BoundPageComponent<C>): PageComponent {
  return function BoundPage(props: PageProps) {
    const services = useAppServices();
    const route = useRoute();
    if (!route || route.scope.isDisposed) return null;
    const controller = bindRoute(binding, { route, routeArguments: props.routeArguments, services });
    return createElement(page, { ...props, controller });
  };
}
