// One page of the stack: its route context, the error boundary, the code-split page, the
// swipe-back wrapper where the table asks for it. Covered pages stay mounted but inert.
import { Suspense, type ErrorInfo } from 'react';
import type { AppPageRoute } from '../routes/appPageRoute';
import { RouteContext } from './appContext';
import { PageErrorBoundary } from './PageErrorBoundary';
import { SwipeBack } from './SwipeBack';
import { UnknownRoutePage } from './UnknownRoutePage';

export interface PageHostProps {
  route: AppPageRoute;
  isTop: boolean;
  /** The page right below the top stays painted while the top one slides in. */
  showsThrough: boolean;
  /** Animate in: false for the first page and for routes that show at once. */
  enter: boolean;
  onDismiss: () => Promise<boolean>;
  onError: (error: unknown, info: ErrorInfo) => void;
}

export function PageHost({ route, isTop, showsThrough, enter, onDismiss, onError }: PageHostProps) {
  const Page = route.path?.page;
  const content = Page ? (
    <Suspense fallback={null}>
      <Page routeName={route.name} routeArguments={route.settings.arguments} />
    </Suspense>
  ) : (
    <UnknownRoutePage name={route.name} />
  );
  return (
    <div
      className={enter ? 'app-page app-page-enter' : 'app-page'}
      data-route={route.name}
      data-top={isTop ? 'true' : 'false'}
      inert={!isTop}
      aria-hidden={!isTop}
      style={{ visibility: isTop || showsThrough ? 'visible' : 'hidden' }}
    >
      <RouteContext.Provider value={route}>
        <PageErrorBoundary onError={onError}>
          {route.swipeBack ? <SwipeBack onDismiss={onDismiss}>{content}</SwipeBack> : content}
        </PageErrorBoundary>
      </RouteContext.Provider>
    </div>
  );
}
