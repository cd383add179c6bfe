// Which component shows each route. Pages load on demand, so "/home" pulls in little code; the
// splash page ships with the entry to paint at once. Each page's issue replaces its placeholder.
import { lazy } from 'react';
import type { PageComponent, PageRegistry } from '../routes/routeTable';
import { routeRows } from '../routes/routeTable';
import { SplashPage } from './SplashPage';

export function createPageRegistry(): PageRegistry {
  const placeholder: PageComponent = lazy(() => import('./PlaceholderPage'));
  const pages = Object.fromEntries(routeRows.map(([name]) => [name, placeholder])) as Record<string, PageComponent>;
  pages.splash = SplashPage;
  return pages as PageRegistry;
}
