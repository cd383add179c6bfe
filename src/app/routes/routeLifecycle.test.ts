/*
 * Runs the tracker and the notifier separately, the first on hand-made event lists, the second
 * behind a real navigator with a fake device. Pushes, pops and visibility changes reach the
 * notifier, which sends batches to subscribed callbacks, and the tests compare the whole log of
 * batches. Their grouping and order are therefore checked, not just the final state.
 */
import { describe, expect, it } from 'vitest';
import { FakeDeviceEnvironment } from '../../platform/device/deviceEnvironment';
import { LifecycleEvent as E, RouteLifecycleTracker } from './routeLifecycle';
import { navigatorFixture } from './testing/navigatorFixture';
import { RouteVisibilityNotifier } from './routeVisibilityNotifier';

describe('RouteLifecycleTracker', () => {
  // Each row gives the starting state, one batch, the handler calls expected and the final state.
  // A lone pop from visible is widened to inactive, invisible, pop, so `onInvisible` runs once;
  // from push it stays alone and no handler runs.
  it.each([
    ['a pop while visible passes through inactive and invisible', E.visible, [E.pop], ['invisible'], E.pop],
    ['a pop while active passes through inactive and invisible', E.active, [E.pop], ['invisible'], E.pop],
    ['a pop while inactive passes through invisible', E.inactive, [E.pop], ['invisible'], E.pop],
    ['a pop while still pushed is applied alone', E.push, [E.pop], [], E.pop],
    ['a repeated event is ignored', E.invisible, [E.invisible], [], E.invisible],
    ['coming back shows the page again', E.invisible, [E.visible, E.active], ['visible'], E.active],
    ['being covered hides it', E.active, [E.inactive, E.invisible], ['invisible'], E.invisible],
  ])('%s', (_name, from, events, effects, final) => {
    const seen: string[] = [];
    const t = new RouteLifecycleTracker({ onVisible: () => seen.push('visible'), onInvisible: () => seen.push('invisible') }, from);
    t.onRouteLifecycleEvents(events);
    expect(seen).toEqual(effects);
    expect(t.state).toBe(final);
  });
});

describe('RouteVisibilityNotifier', () => {
  function setup() {
    const device = new FakeDeviceEnvironment();
    const notifier = new RouteVisibilityNotifier(device);
    const f = navigatorFixture({ observers: [notifier] });
    return { device, notifier, ...f };
  }

  it('covers the page below on push and shows it again on pop', () => {
    const { navigator, notifier } = setup();
    void navigator.start('/home');
    const home = navigator.currentRoute!;
    const log: E[][] = [];
    notifier.subscribe(home, (events) => log.push(events));
    void navigator.push('/login');
    const login = navigator.currentRoute!;
    const loginLog: E[][] = [];
    notifier.subscribe(login, (events) => loginLog.push(events));
    navigator.pop();
    // The first batch comes from `subscribe` itself, since home was already on the stack; the
    // other two come from the push and the pop.
    expect(log).toEqual([[E.push, E.visible, E.active], [E.inactive, E.invisible], [E.visible, E.active]]);
    // The notifier sends a bare pop to the leaving page; passing through inactive and invisible is
    // left to `RouteLifecycleTracker`.
    expect(loginLog).toEqual([[E.push, E.visible, E.active], [E.pop]]);
  });

  it('a page built ahead of its route hears nothing until the navigation shows it, then the whole way in once', () => {
    const { navigator, notifier } = setup();
    void navigator.start('splash');
    navigator.prepare('/home');
    const log: E[][] = [];
    notifier.subscribe(navigator.prepared!, (events) => log.push(events));
    // The prepared route is not on the stack yet, so subscribing has no state to report.
    expect(log).toEqual([]);
    void navigator.navigateTo('/home', { replace: true });
    expect(log).toEqual([[E.push, E.visible, E.active]]);
  });

  it('sends the top page to the background and back with the app', () => {
    const { navigator, notifier, device } = setup();
    void navigator.start('/home');
    const log: E[][] = [];
    const stop = notifier.subscribe(navigator.currentRoute!, (events) => log.push(events));
    device.setAppVisible(false);
    device.setAppVisible(true);
    stop();
    // This change comes after `stop()`, so the log must still hold three batches.
    device.setAppVisible(false);
    expect(log).toEqual([[E.push, E.visible, E.active], [E.inactive, E.invisible], [E.visible, E.active]]);
  });
});
