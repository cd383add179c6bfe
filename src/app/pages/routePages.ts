// Which component shows each route. Pages load on demand, so "/home" pulls in little code; the
// splash page ships with the entry to paint at once. Each page's issue replaces its placeholder.
import { lazy } from 'react';
import type { HomeFeatureDeps } from '../../features/home/homeFeature';
import type { PageComponent, PageRegistry } from '../routes/routeTable';
import { routeRows } from '../routes/routeTable';
import { SplashPage } from './SplashPage';

export interface PageFeatures {
  /** The home shell and the main feeds; without it both show their placeholder. */
  home?: HomeFeatureDeps;
}

export function createPageRegistry(features: PageFeatures = {}): PageRegistry {
  const placeholder: PageComponent = lazy(() => import('./PlaceholderPage'));
  const pages = Object.fromEntries(routeRows.map(([name]) => [name, placeholder])) as Record<string, PageComponent>;
  pages.splash = SplashPage;
  const home = features.home;
  if (home) {
    pages['/home'] = lazy(() => import('../../features/home/HomeShellPage').then((m) => ({ default: m.homeShellPage(home) })));
    pages['/main'] = lazy(() => import('../../features/video/feed/MainFeedPage').then((m) => ({ default: m.mainFeedPage(home) })));
  }
  return pages as PageRegistry;
}
