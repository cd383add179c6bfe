import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it } from 'vitest';
import { loadableView } from './loadableView';
import { PageErrorBoundary } from './PageErrorBoundary';

const codeMissing = () => new TypeError('Failed to fetch dynamically imported module: http://app.test/assets/Page-1.js');

/** A view whose code fails to load while `offline` says so, with the count of loads asked for. */
function rig() {
  const net = { offline: true, loads: 0 };
  const view = loadableView<{ name: string }>(async () => {
    net.loads++;
    if (net.offline) throw codeMissing();
    return function Loaded({ name }: { name: string }) {
      return <p>hello {name}</p>;
    };
  });
  const errors: unknown[] = [];
  let retried = 0;
  const ui = (
    <PageErrorBoundary
      onError={(e) => errors.push(e)}
      onRetry={() => retried++}
      loadFailed={(retry) => (
        <button type="button" onClick={retry}>
          no network
        </button>
      )}
    >
      <Suspense fallback={<p>loading</p>}>
        <view.View name="ada" />
      </Suspense>
    </PageErrorBoundary>
  );
  return { net, view, errors, ui, retried: () => retried };
}

describe('PageErrorBoundary with views whose code loads late', () => {
  it('code that cannot be fetched shows the no-network view, asks nothing more until the retry, which draws the view', async () => {
    const r = rig();
    // A suspending render is only flushed inside an awaited act.
    const shown = await act(async () => render(r.ui));
    expect(screen.getByRole('button', { name: 'no network' })).toBeTruthy();
    expect(r.errors).toEqual([codeMissing()]);
    // Drawn again while the failure shows: the failure holds, no load in a loop.
    await act(async () => shown.rerender(r.ui));
    expect(r.net.loads).toBe(1);

    r.net.offline = false;
    await act(async () => screen.getByRole('button', { name: 'no network' }).click());
    expect(screen.getByText('hello ada')).toBeTruthy();
    expect(r.net.loads).toBe(2);
    expect(r.retried()).toBe(1);
  });

  it('a failed preload nobody saw is asked for again when the view is first drawn', async () => {
    const r = rig();
    await expect(r.view.preload()).rejects.toThrow(/dynamically imported module/);
    r.net.offline = false;
    await act(async () => render(r.ui));
    expect(screen.getByText('hello ada')).toBeTruthy();
    expect(r.net.loads).toBe(2);
  });

  it('a fault of the view itself is reported and leaves an empty page, not the no-network view', async () => {
    function Broken(): never {
      throw new Error('bad state');
    }
    const errors: unknown[] = [];
    render(
      <PageErrorBoundary onError={(e) => errors.push(e)} loadFailed={() => <p>no network</p>}>
        <Broken />
      </PageErrorBoundary>,
    );
    expect(screen.getByRole('alert').textContent).toBe('');
    expect(screen.queryByText('no network')).toBeNull();
    expect(errors).toEqual([new Error('bad state')]);
  });
});
