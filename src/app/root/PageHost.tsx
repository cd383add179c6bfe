// One page of the stack: its route context, the error boundary, the code-split page, the
// swipe-back wrapper where the table asks for it. Covered pages stay mounted but inert.
import { Suspense, useEffect, useMemo, useRef, type ErrorInfo } from 'react';
import type { AppPageRoute } from '../routes/appPageRoute';
import { RouteContext, useAppServices } from './appContext';
import { PageErrorBoundary } from './PageErrorBoundary';
import { SwipeBack } from './SwipeBack';
import { UnknownRoutePage } from './UnknownRoutePage';

/** Length of the page transition, in and out. */
export const PAGE_TRANSITION_MS = 280;
/** The way out is the way in played backwards: the entry curve mirrored in time. */
export const PAGE_EXIT_EASING = 'cubic-bezier(0.8, 0, 0.8, 0.2)';
/** The pages of the first screen: they show with its texts alone; the others wait for all of the language. */
const FIRST_SCREEN_ROUTES: ReadonlySet<string> = new Set(['splash', '/home']);

export const pageExitFrames: Keyframe[] = [
  { transform: 'none', opacity: 1 },
  { transform: 'translateX(25%)', opacity: 0 },
];

export interface PageHostProps {
  route: AppPageRoute;
  isTop: boolean;
  /** Pages lie below this one: a page whose code failed offers the way back to them. */
  above?: boolean;
  /** The page right below the top stays painted while the top one slides in, and only then. */
  showsThrough: boolean;
  /** Animate in: false for the first page and for routes that show at once. */
  enter: boolean;
  /** Popped: plays the transition backwards, then `onLeft`. */
  leaving?: boolean;
  /** Built ahead of its navigation, above the page on top: nothing of it may show. */
  prepared?: boolean;
  onLeft?: (route: AppPageRoute) => void;
  /** The page has finished sliding in (at once when it does not slide). */
  onEntered?: (route: AppPageRoute) => void;
  onDismiss: () => Promise<boolean>;
  onError: (error: unknown, info: ErrorInfo) => void;
}

/** How long a new page's heading is waited for (its code may still be loading). */
const HEADING_WAIT_MS = 3000;
const FIRST_CONTROL = 'button:not([disabled]), a[href], [role="tab"], [role="button"], [tabindex="0"]';

/** The page's heading, made focusable from script alone, or else its first control that is not a text field. */
function focusTarget(page: HTMLElement): HTMLElement | null {
  const heading = page.querySelector<HTMLElement>('h1, [role="heading"]');
  if (heading) {
    if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
    return heading;
  }
  return page.querySelector<HTMLElement>(FIRST_CONTROL);
}

/**
 * Keyboard focus follows the pages: a page pushed over others takes it on its heading (once the heading
 * is there, unless the page has already put it somewhere), and a page uncovered again gives it back to
 * the control inside it that last had it, the one that opened the page above.
 */
function usePageFocus(ref: { readonly current: HTMLElement | null }, isTop: boolean, above: boolean, prepared: boolean) {
  const lastFocused = useRef<HTMLElement | null>(null);
  const wasTop = useRef(false);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const seen = (e: FocusEvent) => {
      if (e.target instanceof HTMLElement && e.target !== el) lastFocused.current = e.target;
    };
    el.addEventListener('focusin', seen);
    return () => el.removeEventListener('focusin', seen);
  }, [ref]);
  useEffect(() => {
    const el = ref.current;
    if (!el || !isTop || prepared) return;
    const first = !wasTop.current;
    wasTop.current = true;
    const doc = el.ownerDocument;
    const has = () => el.contains(doc.activeElement);
    if (!first) {
      const back = lastFocused.current;
      if (back?.isConnected && !has()) back.focus({ preventScroll: true });
      return;
    }
    // The first page of the app leaves the focus at the document's start, where the skip link is.
    if (!above) return;
    const tryFocus = (): boolean => {
      if (has()) return true;
      const target = focusTarget(el);
      target?.focus({ preventScroll: true });
      return target !== null;
    };
    if (tryFocus() || typeof MutationObserver === 'undefined') return;
    const watch = new MutationObserver(() => {
      if (tryFocus()) stop();
    });
    const timer = setTimeout(() => stop(), HEADING_WAIT_MS);
    const stop = () => {
      watch.disconnect();
      clearTimeout(timer);
    };
    watch.observe(el, { childList: true, subtree: true });
    return stop;
  }, [ref, isTop, above, prepared]);
}

function reducedMotion(win: Window): boolean {
  return typeof win.matchMedia === 'function' && win.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

export function PageHost({ route, isTop, above = false, showsThrough, enter, leaving = false, prepared = false, onLeft, onEntered, onDismiss, onError }: PageHostProps) {
  const ref = useRef<HTMLElement>(null);
  usePageFocus(ref, isTop, above, prepared);
  const Page = route.path?.page;
  const { WholeTexts, LoadFailed } = useAppServices().frame;
  // Read when the failure shows, so the page's element stays the same while pages below come and go.
  const aboveRef = useRef(above);
  aboveRef.current = above;
  // The same element while the page is covered, uncovered or leaving: a popped page's route has
  // closed its holders, so its page must not render again on the way out.
  const content = useMemo(() => {
    const shown = Page ? <Page routeName={route.name} routeArguments={route.settings.arguments} /> : undefined;
    const page = shown ? (
      <Suspense fallback={null}>{FIRST_SCREEN_ROUTES.has(route.name) ? shown : <WholeTexts>{shown}</WholeTexts>}</Suspense>
    ) : (
      <UnknownRoutePage name={route.name} />
    );
    return (
      <RouteContext.Provider value={route}>
        <PageErrorBoundary
          onError={onError}
          loadFailed={(retry) => <LoadFailed onRetry={retry} onBack={aboveRef.current ? () => void onDismiss() : undefined} />}
        >
          {route.swipeBack ? <SwipeBack onDismiss={onDismiss}>{page}</SwipeBack> : page}
        </PageErrorBoundary>
      </RouteContext.Provider>
    );
  }, [Page, route, onDismiss, onError, WholeTexts, LoadFailed]);

  // No animation plays without motion or an animation engine, so nothing would tell of its end.
  const sliding = enter && !prepared;
  const slid = useRef(false);
  useEffect(() => {
    if (!isTop) return;
    const win = ref.current?.ownerDocument.defaultView;
    if (slid.current || !sliding || !win || typeof ref.current?.animate !== 'function' || reducedMotion(win)) {
      slid.current = true;
      onEntered?.(route);
    }
  }, [isTop, sliding, onEntered, route]);

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const ended = (e: Event) => {
      if (e.target !== el) return;
      slid.current = true;
      if (isTop) onEntered?.(route);
    };
    el.addEventListener('animationend', ended);
    return () => el.removeEventListener('animationend', ended);
  }, [isTop, onEntered, route]);

  useEffect(() => {
    if (!leaving) return;
    const el = ref.current;
    const win = el?.ownerDocument.defaultView;
    if (!el || !win || typeof el.animate !== 'function' || reducedMotion(win)) {
      onLeft?.(route);
      return;
    }
    const exit = el.animate(pageExitFrames, { duration: PAGE_TRANSITION_MS, easing: PAGE_EXIT_EASING, fill: 'forwards' });
    exit.onfinish = () => onLeft?.(route);
    return () => {
      exit.onfinish = null;
      exit.cancel();
    };
  }, [leaving, onLeft, route]);

  // Every page is a main landmark; the covered ones are hidden, so one is exposed at a time.
  return (
    <main
      ref={ref}
      className={enter && !leaving ? 'app-page app-page-enter' : 'app-page'}
      data-route={route.name}
      data-top={isTop ? 'true' : 'false'}
      data-leaving={leaving ? 'true' : undefined}
      inert={!isTop}
      aria-hidden={!isTop}
      // A view inside may set its own visibility; content-visibility and opacity are ones no view
      // inside can undo, so nothing of a covered page is painted.
      // A page built ahead is laid out and painted all the same, on a layer of its own kept
      // transparent, so the navigation that shows it has only to change that layer's opacity.
      style={{
        ...(isTop || showsThrough || leaving || prepared ? { visibility: 'visible' } : { visibility: 'hidden', contentVisibility: 'hidden' }),
        opacity: prepared ? 0 : undefined,
        willChange: prepared ? 'opacity' : undefined,
        pointerEvents: leaving ? 'none' : undefined,
      }}
    >
      {content}
    </main>
  );
}
