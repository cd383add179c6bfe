// The material theme for views inside a page that draws without it: its code is fetched when the
// first such view is shown, so the page's own first frame never waits for it.
import { lazy, type ReactNode } from 'react';

const Scope = lazy(() => import('./MuiThemeScope').then((m) => ({ default: m.MuiThemeScope })));

/** Suspends until the theme's code is in; put it under a Suspense boundary. */
export function LaterThemeScope({ children }: { children: ReactNode }) {
  return <Scope>{children}</Scope>;
}
