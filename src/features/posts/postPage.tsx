// Builds each post page's controller once per route entry, in the route's own scope, so the route
// closes it when it leaves the stack; the page component only reads it.
import type { ComponentType } from 'react';
import { useAppServices, useRoute } from '../../app/root/appContext';
import type { AppServices } from '../../app/appServices';
import { holderKey, type StateHolder } from '../../app/bindings/routeScope';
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

export function postPage<C extends StateHolder>(feature: PostsFeatureDeps, spec: PostPageSpec<C>): PageComponent {
  const key = holderKey<{ controller: C; context: PostContext; close(): void | Promise<void> }>(`posts${spec.id}`);
  return function PostPage() {
    const services = useAppServices();
    const route = useRoute();
    if (!route || route.scope.isDisposed) return null;
    let held = route.scope.get(key);
    if (!held) {
      const { navigator } = services;
      const onError = (e: unknown) => services.crashReporter.recordError(e);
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
        onError,
      };
      const controller = spec.make(context);
      held = { controller, context, close: () => controller.close() };
      route.scope.provide(key, held);
      const made = held;
      // Started outside the render: starting may read storage or show a toast.
      queueMicrotask(() => {
        if (route.scope.isDisposed || !spec.start) return;
        Promise.resolve(spec.start(made.controller, made.context)).catch(onError);
      });
    }
    return <spec.View controller={held.controller} context={held.context} />;
  };
}
