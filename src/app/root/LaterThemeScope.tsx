// The material theme for views inside a page that draws without it: its code is fetched when the
// first such view is shown, so the page's own first frame never waits for it.
import type { ReactNode } from 'react';
import { loadableView } from './loadableView';

const { View: Scope } = loadableView<{ children: ReactNode }>(() => import('./MuiThemeScope').then((m) => m.MuiThemeScope));

/** Suspends until the theme's code is in; put it under a Suspense boundary, and an error boundary that retries. */
export function LaterThemeScope({ children }: { children: ReactNode }) {
  return <Scope>{children}</Scope>;
}
