/*
 * Takes one layer through a failed fetch and a later recovery, next to a tab bar that has to stay
 * on screen. While `net.offline` is set the loader rejects, and the layer's failure callback hides
 * it through the state setter that `App` hands out.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { loadableLayer } from './loadableLayer';

const codeMissing = () => new TypeError('Failed to fetch dynamically imported module: http://app.test/assets/Layer-1.js');

describe('loadableLayer', () => {
  it('code that cannot be fetched leaves the rest standing, steps aside once, and loads at the next draw', async () => {
    const net = { offline: true, loads: 0 };
    const failed: number[] = [];
    const errors: unknown[] = [];
    let show: (on: boolean) => void = () => {};
    const Layer = loadableLayer(
      async () => {
        net.loads++;
        if (net.offline) throw codeMissing();
        return function Loaded() {
          return <p>layer</p>;
        };
      },
      {
        onLoadFailed: () => {
          failed.push(net.loads);
          show(false);
        },
        onError: (e) => errors.push(e),
      },
    );
    function App() {
      const [shown, setShown] = useState(true);
      show = setShown;
      return (
        <div>
          <p>tab bar</p>
          {shown ? <Layer /> : null}
        </div>
      );
    }
    await act(async () => {
      render(
        <StrictMode>
          <App />
        </StrictMode>,
      );
    });
    await waitFor(() => expect(failed).toHaveLength(1));
    expect(screen.getByText('tab bar')).toBeTruthy();
    expect(screen.queryByText('layer')).toBeNull();
    // Compared with itself after another flush, not with a fixed number: what matters is that a
    // held failure starts no further fetch.
    const asked = net.loads;
    await act(async () => {});
    expect(net.loads).toBe(asked);

    net.offline = false;
    // The rejected promise was dropped by `loadableView`, so mounting the layer again calls the
    // loader afresh.
    await act(async () => show(true));
    expect(await screen.findByText('layer')).toBeTruthy();
    expect(failed).toHaveLength(1);
    expect(errors.length).toBeGreaterThan(0);
  });
});
