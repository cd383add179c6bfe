import { observer } from 'mobx-react-lite';
import { useCallback, useRef, type ErrorInfo } from 'react';
import type { AppNavigator } from '../routes/appNavigator';

import { PageHost } from './PageHost';

/** Renders the navigator's stack: every route stays mounted, the top one is shown. */
export const NavigatorView = observer(function NavigatorView({
  navigator,
  onPageError,
}: {
  navigator: AppNavigator;
  onPageError: (error: unknown, info: ErrorInfo) => void;
}) {
  const stack = navigator.stack;
  // Routes present at the first render (the initial page) do not animate in.
  const firstKeys = useRef<Set<number> | null>(null);
  firstKeys.current ??= new Set(stack.map((r) => r.key));
  const dismiss = useCallback(() => navigator.maybePop(), [navigator]);
  return (
    <div className="app-navigator">
      {stack.map((route, i) => (
        <PageHost
          key={route.key}
          route={route}
          isTop={i === stack.length - 1}
          showsThrough={i === stack.length - 2}
          enter={!route.firstFlag && !firstKeys.current!.has(route.key)}
          onDismiss={dismiss}
          onError={onPageError}
        />
      ))}
    </div>
  );
});
