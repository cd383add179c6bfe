/*
 * Checks that a page from preloadablePage renders directly once its preload has resolved, suspends
 * when nothing was preloaded, and calls its loader again after a rejection. Each test supplies its
 * own loader, and show mounts the page inside a Suspense boundary whose fallback marks a render
 * still waiting.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { PageProps } from '../routes/routeTable';
import { preloadablePage } from './firstPages';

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
    await preload();
    await show(page);
    expect(screen.getByTestId('page').textContent).toBe('/home');
    expect(screen.queryByTestId('fallback')).toBeNull();
    // The single call is the one from preload; rendering reuses its result.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('not loaded ahead, waits in its boundary like any code-split page', async () => {
    // Assigned when the loader runs, which the render in show triggers, so arrive can't be called
    // before show.
    let arrive!: (page: typeof Page) => void;
    const { page } = preloadablePage(() => new Promise((resolve) => (arrive = resolve)));
    await show(page);
    expect(screen.getByTestId('fallback')).toBeTruthy();
    await act(async () => arrive(Page));
    expect(screen.getByTestId('page')).toBeTruthy();
  });

  it('a failed load is asked for again at the next attempt', async () => {
    // Rejects once, then resolves, so a remembered rejection would make the second preload fail.
    const load = vi.fn<() => Promise<typeof Page>>().mockRejectedValueOnce(new Error('chunk')).mockResolvedValue(Page);
    const { page, preload } = preloadablePage(load);
    await expect(preload()).rejects.toThrow('chunk');
    await preload();
    await show(page);
    expect(screen.getByTestId('page')).toBeTruthy();
    // One rejected call plus one retry; the render adds no third.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
