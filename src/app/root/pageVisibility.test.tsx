/*
 * Runs page states inside the real app wiring, with fakes for the device, and checks when they
 * trace, become ready and hear of visibility. The small pages below write what they hear to one
 * shared log, which setup empties, while the navigator or the nested wrapper drives them. The last
 * group tests PageViewGroup alone, without rendering.
 */
import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { FakeBackButton } from '../../platform/backButton/backButton';
import { FakeDeviceEnvironment } from '../../platform/device/deviceEnvironment';
import { FakeStatusBar } from '../../platform/statusBar/fakeStatusBar';
import { createApp } from '../../wiring/compositionRoot';
import { blankPages } from '../routes/testing/navigatorFixture';
import { LifecycleEvent as E } from '../routes/routeLifecycle';
import { NestedPageVisibility, PageViewGroup, PageVisibilityScope, usePageState, useRouteLifecycle } from './pageVisibility';
import { RootView } from './RootView';
import { memoryLocalStores } from '../../wiring/testing/memoryLocalStores';

const log: string[] = [];
const nested = new NestedPageVisibility();

/**
 * A click changes n, the state's one dependency, so the effect in usePageState runs again without
 * any navigation.
 */
function Traced({ tag }: { tag: string }) {
  const [n, setN] = useState(0);
  usePageState('VideoPageState', {
    deps: [n],
    onFirstReady: () => log.push(`${tag} ready`),
    onLifecycle: (events) => log.push(`${tag} ${events.map((e) => E[e]).join(',')}`),
  });
  return <button onClick={() => setN(n + 1)}>{`bump ${tag}`}</button>;
}

function Media() {
  useRouteLifecycle('PreviewState', { onVisible: () => log.push('play'), onInvisible: () => log.push('pause') });
  return null;
}

function setup() {
  // The log is shared by the whole module, so entries of an earlier test would otherwise show up
  // in the exact comparisons.
  log.length = 0;
  const traces: string[] = [];
  const { services } = createApp(window, {
    stores: memoryLocalStores(),
    device: new FakeDeviceEnvironment(),
    statusBar: new FakeStatusBar(),
    backButton: new FakeBackButton(),
    pages: {
      ...blankPages(),
      '/videoViewer': () => <Traced tag="page" />,
      '/videoPub': () => <Media />,
      '/main': () => (
        <PageVisibilityScope wrapper={nested}>
          <Traced tag="tab" />
        </PageVisibilityScope>
      ),
    },
    debug: false,
  });
  // Set before the first render, because usePageState takes trace from the services while it
  // renders.
  services.trace = (line) => traces.push(line);
  void services.navigator.start('/home');
  const view = render(<RootView services={services} />);
  return { services, traces, view };
}

describe('page state tracing and visibility', () => {
  it('traces every dependency change but runs the first-ready step once per state', () => {
    const { services, traces, view } = setup();
    // The void keeps the navigation's promise from act, which then stays synchronous. That promise
    // stands for the page's result and would not settle while the page is open.
    act(() => void services.navigator.navigateTo('/videoViewer', { arguments: 'a.m3u8' }));
    act(() => view.getByText('bump page').click());
    // One line for the mount and one for the bump. The second run of the effect finds the ready
    // flag already set, so "page ready" is logged once.
    expect(traces).toEqual(['PageState---  VideoPageState', 'PageState---  VideoPageState']);
    expect(log.filter((l) => l.endsWith('ready'))).toEqual(['page ready']);
    act(() => void services.navigator.navigateTo('/login'));
    expect(log).toContain('page inactive,invisible');
  });

  it('a page built ahead of its navigation is ready at once and hears of its route only when shown', () => {
    const { services } = setup();
    act(() => services.navigator.prepare('/videoViewer'));
    // Being prepared lets the page mount and subscribe ahead, but no lifecycle event is sent until
    // the navigation that shows it.
    expect(log).toEqual(['page ready']);
    act(() => void services.navigator.navigateTo('/videoViewer'));
    expect(log).toEqual(['page ready', 'page push,visible,active']);
  });

  it('a page inside a nested page view listens to that wrapper, not to its route', () => {
    const { services } = setup();
    act(() => void services.navigator.navigateTo('/main'));
    act(() => void services.navigator.navigateTo('/login'));
    // No visibility event appears although the route was shown and then covered: the wrapper has
    // never been told show, so it has no state to replay to a new subscriber.
    expect(log).toEqual(['tab ready']);
    // Covering the route did not rerun the page's effect, so the subscription made while it was
    // current still receives this.
    nested.dispatch([E.invisible]);
    expect(log).toEqual(['tab ready', 'tab invisible']);
  });

  it('a page inside a nested page view on a covered route subscribes nowhere when it changes', () => {
    const { services, view } = setup();
    act(() => void services.navigator.navigateTo('/main'));
    act(() => void services.navigator.navigateTo('/login'));
    // The new dependency drops the old subscription and runs the effect again. The route is now
    // covered, so the effect returns before subscribing and the dispatch below reaches nobody.
    act(() => view.getByText('bump tab').click());
    log.length = 0;
    nested.dispatch([E.visible]);
    expect(log).toEqual([]);
  });
});

describe('media following its route', () => {
  it('plays when shown, pauses when covered or sent away, and pauses once before a pop', async () => {
    const { services } = setup();
    act(() => void services.navigator.navigateTo('/videoPub'));
    expect(log).toEqual(['play']);
    act(() => void services.navigator.navigateTo('/login'));
    act(() => services.navigator.pop());
    // Covering pauses and uncovering plays again. The second pop then adds exactly one pause,
    // though leaving could be reported in more than one step.
    expect(log).toEqual(['play', 'pause', 'play']);
    act(() => services.navigator.pop());
    expect(log).toEqual(['play', 'pause', 'play', 'pause']);
  });
});

describe('page views of a tab set', () => {
  function group() {
    const g = new PageViewGroup(2, 0);
    const heard: string[] = [];
    // Subscribing before any show call means nothing is replayed, so heard holds changes only.
    g.views.forEach((v, i) => v.subscribe((events) => heard.push(`${i} ${events.map((e) => E[e]).join(',')}`)));
    return { g, heard };
  }

  // With the owner hidden, setCurrent(1) calls show(false) on both views; for each it is the first
  // state, which is recorded silently, hence the empty list. With the owner shown, view 0 gets
  // show(false) before view 1 gets show(true), which gives the order of the switch case.
  it.each([
    ['the current page shows with its owner', (g: PageViewGroup) => g.setOwnerShown(true), ['0 visible,active']],
    ['a hidden owner keeps every page hidden, whichever is current', (g: PageViewGroup) => g.setCurrent(1), []],
    ['a switch hides the page left before it shows the next', (g: PageViewGroup) => (g.setOwnerShown(true), g.setCurrent(1)), ['0 visible,active', '0 inactive,invisible', '1 visible,active']],
    ['a covered owner hides its current page only', (g: PageViewGroup) => (g.setOwnerShown(true), g.setOwnerShown(false)), ['0 visible,active', '0 inactive,invisible']],
    ['a repeated state is no news', (g: PageViewGroup) => (g.setOwnerShown(true), g.setOwnerShown(true), g.setCurrent(0)), ['0 visible,active']],
  ])('%s', (_name, run, expected) => {
    const { g, heard } = group();
    run(g);
    expect(heard).toEqual(expected);
  });

  it('a page subscribing late first hears how its view stands', () => {
    const { g } = group();
    g.setOwnerShown(true);
    const late: string[] = [];
    g.views.forEach((v, i) => v.subscribe((events) => late.push(`${i} ${events.map((e) => E[e]).join(',')}`)));
    // View 1 was told show(false) when the owner was shown, so its state is known and it replays
    // push alone. View 0 is shown and replays the whole way to active.
    expect(late).toEqual(['0 push,visible,active', '1 push']);
  });
});
