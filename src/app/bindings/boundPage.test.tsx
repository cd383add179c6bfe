/*
 * Draws pages made by `boundPage` inside the two contexts they read, and checks that a controller
 * lives as long as its route entry, not as long as a render. Controllers are plain counters and
 * errors gather in an array, so a test reads the whole life from simple values. The route is built
 * by hand and kept across redraws; disposing its scope is what ends the controller, and the page
 * notices that at its next draw.
 */
import { act, render } from '@testing-library/react';
import { Component, StrictMode, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { AppServices } from '../appServices';
import { AppServicesContext, RouteContext } from '../root/appContext';
import { AppPageRoute } from '../routes/appPageRoute';
import { EventBus } from '../../common/events/eventBus';
import { boundPage } from './boundPage';
import { routeBinding } from './routeBinding';
import { RouteScope } from './routeScope';

/**
 * Closing and starting are counted rather than flagged, so a second call shows up as 2.
 */
class Counter {
  count = 0;
  starts = 0;
  closed = 0;
  close(): void {
    this.closed++;
  }
}

/**
 * Builds one route with its binding and bus. `made` records each controller built, and the binding
 * and the scope report errors to the same array, so an empty array clears both.
 */
function rig() {
  const bus = new EventBus<{ TICK: number }>();
  const made: Counter[] = [];
  const errors: unknown[] = [];
  const binding = routeBinding({
    id: 'counter',
    controller: () => {
      const c = new Counter();
      made.push(c);
      return c;
    },
    // The listener's registration is handed back to the binding; the first test expects it gone
    // from the bus once the scope is disposed.
    listen: (c) => [bus.on('TICK', (n) => (c.count += n))],
    start: (c) => void c.starts++,
    onError: (e) => errors.push(e),
  });
  const Page = boundPage(binding, ({ controller, routeArguments }) => <span data-testid="page">{`${String(routeArguments)} ${controller.count}`}</span>);
  const route = new AppPageRoute(1, { name: '/counter', arguments: 'arg' }, undefined, new RouteScope((e) => errors.push(e)), false);
  // Strict Mode renders components twice in development, so a controller built per render would
  // leave extra entries in `made`. The empty services object is enough because neither the binding
  // nor the page reads a service.
  const draw = () => (
    <StrictMode>
      <AppServicesContext.Provider value={{} as AppServices}>
        <RouteContext.Provider value={route}>
          <Page routeName="/counter" routeArguments="arg" />
        </RouteContext.Provider>
      </AppServicesContext.Provider>
    </StrictMode>
  );
  return { bus, made, errors, route, draw };
}

describe('a page bound to its route', () => {
  it('gets one controller per route entry, started once after the first render and subscribed while the route lives', async () => {
    const { bus, made, errors, route, draw } = rig();
    const view = render(draw());
    view.rerender(draw());
    // Lets effects and pending promise callbacks finish before the starts are counted.
    await act(async () => {});
    expect(made).toHaveLength(1);
    expect(made[0]!.starts).toBe(1);
    expect(view.getByTestId('page').textContent).toBe('arg 0');
    bus.emit('TICK', 2);
    // Read from the controller, not the page: `count` is a plain field, and changing it does not
    // make React draw again.
    expect(made[0]!.count).toBe(2);

    route.scope.dispose();
    expect([made[0]!.closed, bus.listenerCount('TICK')]).toEqual([1, 0]);
    view.rerender(draw());
    expect(view.queryByTestId('page')).toBeNull();
    expect([made.length, errors]).toEqual([1, []]);
  });

  it('a route already gone draws nothing and builds nothing', () => {
    const { made, route, draw } = rig();
    // Disposed before the first draw, so `boundPage` returns null ahead of `bindRoute` and no
    // controller is built.
    route.scope.dispose();
    const view = render(draw());
    expect([view.queryByTestId('page'), made.length]).toEqual([null, 0]);
  });

  it('a controller that fails to build fails the page\'s render, and the next draw builds it again', () => {
    class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
      override state = { failed: false };
      static getDerivedStateFromError() {
        return { failed: true };
      }
      override render() {
        return this.state.failed ? <p data-testid="failed" /> : this.props.children;
      }
    }
    let fail = true;
    const binding = routeBinding({
      id: 'flaky',
      controller: () => {
        if (fail) throw new Error('code not loaded');
        return new Counter();
      },
    });
    const Page = boundPage(binding, () => <span data-testid="page" />);
    const route = new AppPageRoute(1, { name: '/flaky', arguments: undefined }, undefined, new RouteScope(), false);
    // A new key remounts the boundary and so clears its `failed` state; with the same key it would
    // go on showing the failure. The route stays the same, so the second draw tries again on the
    // same scope.
    const draw = (key: number) => (
      <AppServicesContext.Provider value={{} as AppServices}>
        <RouteContext.Provider value={route}>
          <Boundary key={key}>
            <Page routeName="/flaky" routeArguments={undefined} />
          </Boundary>
        </RouteContext.Provider>
      </AppServicesContext.Provider>
    );
    // React logs render errors even when a boundary catches them; the mock keeps this expected one
    // out of the test output.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    const view = render(draw(1));
    expect(view.queryByTestId('failed')).not.toBeNull();
    fail = false;
    view.rerender(draw(2));
    quiet.mockRestore();
    expect(view.queryByTestId('page')).not.toBeNull();
    // A size of one shows that the failed attempt left nothing behind in the scope.
    expect(route.scope.size).toBe(1);
  });
});
