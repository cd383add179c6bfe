/*
 * Checks when pages load their code and how often: a single preloadable page, a page taken from
 * the later page set, and the run that loads that whole set ahead. The loaders are counted mocks
 * or promises settled by hand, so each test decides when code arrives and can see who asked for
 * it. Pages are drawn inside a Suspense boundary whose fallback marks a wait. The order of steps
 * is the point of the tests: awaiting the preload before the render must avoid the fallback, while
 * rendering first must show it.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { PageProps, PageRegistry } from '../app/routes/routeTable';
import { RouteContext } from '../app/root/appContext';
import type { AppPageRoute } from '../app/routes/appPageRoute';
import { RouteScope } from '../app/bindings/routeScope';
import { createFirstPages, preloadablePage, withPreload, withTextures } from './firstPages';

/**
 * Prints the route name it was given, so a match also proves that the props came through the
 * wrappers around it.
 */
const Page = ({ routeName }: PageProps) => <p data-testid="page">{routeName}</p>;

// A suspending render is only flushed inside an awaited act.
const show = (Shown: ReturnType<typeof preloadablePage>['page']) =>
  act(async () => {
    render(
      <Suspense fallback={<p data-testid="fallback" />}>
        <Shown routeName="/home" routeArguments={undefined} />
      </Suspense>,
    );
  });

describe('preloadablePage', () => {
  it('loaded ahead, renders in its first pass without a fallback, and loads only once', async () => {
    const load = vi.fn(async () => Page);
    const { page, preload } = preloadablePage(load);
    // The preload has to settle before the render; with the code still on its way the first pass
    // would suspend.
    await preload();
    await show(page);
    expect(screen.getByTestId('page').textContent).toBe('/home');
    expect(screen.queryByTestId('fallback')).toBeNull();
    // One call serves both the preload and the render, so the render used the code already in.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('not loaded ahead, waits in its boundary like any code-split page', async () => {
    // Assigned only once the loader runs, so it can be called after the page has been shown and
    // not before.
    let arrive!: (page: typeof Page) => void;
    const { page } = preloadablePage(() => new Promise((resolve) => (arrive = resolve)));
    await show(page);
    expect(screen.getByTestId('fallback')).toBeTruthy();
    // Settled inside an awaited act, so React's second try at the suspended page is flushed before
    // the next assertion.
    await act(async () => arrive(Page));
    expect(screen.getByTestId('page')).toBeTruthy();
  });

  it('a failed load is asked for again at the next attempt', async () => {
    // The first call rejects and the later ones resolve, so a rejection that was kept and handed
    // out again would fail the second preload.
    const load = vi.fn<() => Promise<typeof Page>>().mockRejectedValueOnce(new Error('chunk')).mockResolvedValue(Page);
    const { page, preload } = preloadablePage(load);
    await expect(preload()).rejects.toThrow('chunk');
    await preload();
    await show(page);
    expect(screen.getByTestId('page')).toBeTruthy();
    // Two calls: the failed preload and its repeat. The render adds none.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('the pages after the first screens', () => {
  // The route context holds nothing but a scope, and the double cast hides that from the compiler;
  // a page under test that reads another field of the route gets undefined.
  const showIn = (scope: RouteScope, Shown: NonNullable<PageRegistry['/setting']>) =>
    act(async () => {
      render(
        <RouteContext.Provider value={{ scope } as unknown as AppPageRoute}>
          <Suspense fallback={<p data-testid="fallback" />}>
            <Shown routeName="/setting" routeArguments={undefined} />
          </Suspense>
        </RouteContext.Provider>,
      );
    });

  it('come from the page set, loaded at the first of them shown', async () => {
    const laterPages = vi.fn(async () => ({ '/setting': Page }) as unknown as PageRegistry);
    const { registry } = createFirstPages({ laterPages });
    // Building the registry only makes a wrapper per route. The set's loader is first called by a
    // draw or a preload.
    expect(laterPages).not.toHaveBeenCalled();
    await showIn(new RouteScope(), registry['/setting']!);
    expect(laterPages).toHaveBeenCalledTimes(1);
    // The page arrives in two steps, the set and then the page picked from it, so the query polls
    // instead of counting on one act to cover both.
    await screen.findByTestId('page');
    expect(screen.getByTestId('page').textContent).toBe('/setting');
  });

  it('loaded ahead, show without ever showing their fallback', async () => {
    let fallbacks = 0;
    // Counts its own renders, because a fallback shown for a moment and then replaced would not be
    // found by a query made at the end.
    function Fallback() {
      fallbacks++;
      return null;
    }
    const { registry, preloadLaterPages } = createFirstPages({ laterPages: async () => ({ '/setting': Page }) as unknown as PageRegistry });
    await preloadLaterPages();
    const scope = new RouteScope();
    const Shown = registry['/setting']!;
    await act(async () => {
      render(
        <RouteContext.Provider value={{ scope } as unknown as AppPageRoute}>
          <Suspense fallback={<Fallback />}>
            <Shown routeName="/setting" routeArguments={undefined} />
          </Suspense>
        </RouteContext.Provider>,
      );
    });
    expect(screen.getByTestId('page').textContent).toBe('/setting');
    expect(fallbacks).toBe(0);
  });
});

describe('the later pages loaded ahead', () => {
  it('loads every page\'s code once, one after another, those one tap from the first screen first; the textured page keeps its preload', async () => {
    const loaded: string[] = [];
    let inFlight = 0;
    let most = 0;
    // Each fake page registers its preload first and is wrapped in textures second. `withTextures`
    // looks up the preload of the page it wraps and registers it for the wrapper; without that
    // hand-over `loaded` would stay empty.
    const page = (name: string) => {
      const { page: shown, preload } = preloadablePage(async () => {
        inFlight++;
        most = Math.max(most, inFlight);
        // Keeps each load open for a moment, so two loads running side by side would raise `most`
        // to 2.
        await new Promise((r) => setTimeout(r, 1));
        inFlight--;
        loaded.push(name);
        return Page;
      });
      return withTextures(withPreload(shown, preload), {} as never);
    };
    const registry = { '/history': page('/history'), '/chat': page('/chat'), '/searchGlobal': page('/searchGlobal'), '/banlist': Page } as unknown as PageRegistry;
    const { preloadLaterPages } = createFirstPages({ laterPages: async () => registry });
    await preloadLaterPages();
    // The second run goes over the same routes but finds their code in, so it adds no names to
    // `loaded`.
    await preloadLaterPages();
    // The registry lists history, chat, search, yet the run follows `PAGES_OPENED_FIRST`: search
    // is its first entry and chat its sixth, while history is not in it and comes later from the
    // route rows. "/banlist" has no preload and leaves no trace.
    expect(loaded).toEqual(['/searchGlobal', '/chat', '/history']);
    expect(most).toBe(1);
  });

  it('goes on past a page whose code fails; that page asks again when opened', async () => {
    const load = vi.fn<() => Promise<typeof Page>>().mockRejectedValueOnce(new Error('chunk')).mockResolvedValue(Page);
    const failing = preloadablePage(load);
    const other = vi.fn(async () => Page);
    const later = preloadablePage(other);
    // The failing page sits at "/searchGlobal", the first route of the run, so a call to the other
    // loader proves that the run went on after the failure.
    const registry = { '/searchGlobal': withPreload(failing.page, failing.preload), '/history': withPreload(later.page, later.preload) } as unknown as PageRegistry;
    await createFirstPages({ laterPages: async () => registry }).preloadLaterPages();
    expect(other).toHaveBeenCalledTimes(1);
    await show(failing.page);
    expect(screen.getByTestId('page')).toBeTruthy();
    // One call from the run that failed, one from the page's own render.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
