// Each post page's route binding: it builds the page's controller once per route entry, in the
// route's own scope, so the route closes it when it leaves the stack; the page component only reads it.
import type { ComponentType } from 'react';
import type { AppServices } from '../../app/appServices';
import { boundPage } from '../../app/bindings/boundPage';
import { routeBinding, type RouteBinding } from '../../app/bindings/routeBinding';
import type { StateHolder } from '../../app/bindings/routeScope';
import type { AppPageRoute } from '../../app/routes/appPageRoute';
import type { PageComponent } from '../../app/routes/routeTable';
import { PostActions } from './postActions';
import type { PostsFeatureDeps } from './postsFeature';

export interface PostContext {
  feature: PostsFeatureDeps;
  services: AppServices;
  route: AppPageRoute;
  actions: PostActions;
  /** Closes this page, wherever it is in the stack. */
  close(result?: unknown): void;
  open(route: string, args?: unknown): Promise<unknown>;
  onError(error: unknown): void;
}

export interface PostPageSpec<C extends StateHolder> {
  id: string;
  make(context: PostContext): C;
  /** Runs once, after the page's first render has been committed. */
  start?(controller: C, context: PostContext): Promise<void> | void;
  View: ComponentType<{ controller: C; context: PostContext }>;
}

/** The taps of posts shown outside the post pages (lists of other features). */
export function postActionsFor(feature: PostsFeatureDeps, services: AppServices): PostActions {
  const onError = (e: unknown) => services.crashReporter.recordError(e);
  return new PostActions({
    feature,
    overlay: services.overlay,
    texts: () => services.texts.texts,
    open: (name, args) => services.navigator.navigateTo(name, { arguments: args }),
    onError,
  });
}

/** What a post route owns: its page's controller and the context its views use. */
export interface PostRoute<C extends StateHolder> extends StateHolder {
  readonly controller: C;
  readonly context: PostContext;
}

/** A post page's route binding, from the page's spec: the controller is built and started once per route entry. */
export function postBinding<C extends StateHolder>(feature: PostsFeatureDeps, spec: Omit<PostPageSpec<C>, 'View'>): RouteBinding<PostRoute<C>> {
  const start = spec.start;
  return routeBinding({
    id: `posts${spec.id}`,
    controller: ({ services, route }) => {
      const { navigator } = services;
      const context: PostContext = {
        feature,
        services,
        route,
        actions: postActionsFor(feature, services),
        close: (result) => {
          if (navigator.isCurrent(route)) navigator.pop(result);
          else navigator.removeRoute(route);
        },
        open: (name, args) => navigator.navigateTo(name, { arguments: args }),
        onError: (e: unknown) => services.crashReporter.recordError(e),
      };
      const controller = spec.make(context);
      return { controller, context, close: () => controller.close() };
    },
    // Started outside the render: starting may read storage or show a toast.
    start: start ? (held) => start(held.controller, held.context) : undefined,
  });
}

/** The post page bound to its route's binding; the view only reads the controller. */
export function postPage<C extends StateHolder>(feature: PostsFeatureDeps, spec: PostPageSpec<C>): PageComponent {
  const { View } = spec;
  return boundPage(postBinding(feature, spec), function PostPage({ controller: held }) {
    return <View controller={held.controller} context={held.context} />;
  });
}
