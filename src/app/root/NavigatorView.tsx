import { observer } from 'mobx-react-lite';
import { useCallback, useRef, useState, type ErrorInfo } from 'react';
import type { AppPageRoute } from '../routes/appPageRoute';
import type { AppNavigator } from '../routes/appNavigator';

import { PageHost } from './PageHost';

/**
 * Renders the navigator's stack: every route stays mounted, the top one is shown. A popped page
 * stays a moment longer to play its transition backwards.
 */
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
  const [seen, setSeen] = useState(stack);
  const [leaving, setLeaving] = useState<readonly AppPageRoute[]>([]);
  if (seen !== stack) {
    setSeen(stack);
    const oldTop = seen[seen.length - 1];
    const newTop = stack[stack.length - 1];
    // A pop uncovers a page that was there already; a replace brings a new one and plays no exit.
    if (oldTop && newTop && !stack.includes(oldTop) && seen.includes(newTop) && !oldTop.firstFlag) {
      setLeaving((l) => [...l.filter((r) => r !== oldTop), oldTop]);
    }
  }
  const left = useCallback((route: AppPageRoute) => setLeaving((l) => l.filter((r) => r !== route)), []);
  // The top page that has slid in: from then on the page below it is no longer painted.
  const [entered, setEntered] = useState<AppPageRoute | null>(null);
  const onEntered = useCallback((route: AppPageRoute) => setEntered(route), []);
  const dismiss = useCallback(() => navigator.maybePop(), [navigator]);
  // One list, so a popped page keeps its place (and its mounted state) while it leaves, and a
  // prepared page keeps what it has built when its navigation puts it on the stack.
  const shown = [...stack, ...leaving.filter((r) => !stack.includes(r))];
  const prepared = navigator.prepared;
  if (prepared && !shown.includes(prepared)) shown.push(prepared);
  // A route built ahead (under the launch page) is already drawn: its navigation shows it at once,
  // as the launch mask drops, rather than sliding it in from transparent.
  const builtAhead = useRef(new Set<number>());
  if (prepared) builtAhead.current.add(prepared.key);
  return (
    // A layer over the whole stack leaves no page to reach under it.
    <div className="app-navigator" inert={navigator.covered} aria-hidden={navigator.covered || undefined}>
      {shown.map((route, i) => (
        <PageHost
          key={route.key}
          route={route}
          isTop={i === stack.length - 1}
          above={i > 0}
          showsThrough={i === stack.length - 2 && entered !== stack[stack.length - 1]}
          enter={route !== prepared && !route.firstFlag && !firstKeys.current!.has(route.key) && !builtAhead.current.has(route.key)}
          leaving={i >= stack.length && route !== prepared}
          prepared={route === prepared}
          builtAhead={builtAhead.current.has(route.key)}
          onLeft={left}
          onEntered={onEntered}
          onDismiss={dismiss}
          onError={onPageError}
        />
      ))}
    </div>
  );
});
