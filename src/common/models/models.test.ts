/*
 * Drives the home tab and short video models through a real event bus, with fake tab maps,
 * scrollers and page loaders around them. Events are emitted by name, and the tests then check
 * what the model did and how many listeners remain. Models that subscribed are closed again where
 * the listener's lifetime matters. Loads are asynchronous, so list states are awaited with
 * waitFor, while call and listener counts are read at once.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBus } from '../events/eventBus';
import type { AppEvents } from '../events/appEvents';
import { HomeTabModel, initialPageIndex, type InitialPosition } from './homeTabModel';
import { ShortVideoListModel } from './shortVideoListModel';

function tabMap(entries: [number, number][]) {
  const map = new Map(entries);
  return { get: (k: number) => map.get(k) };
}

describe('HomeTabModel', () => {
  // Key -1 holds the current home page, and that page's own key holds its selected inner tab. For
  // position [2, 1] the model needs get(-1) = 2 and get(2) = 1. The second and third rows break
  // one half each, and the empty map has no current page.
  it.each([
    ['current position', [[-1, 2], [2, 1]], 1],
    ['other first key', [[-1, 1], [2, 1]], 0],
    ['other second key', [[-1, 2], [2, 0]], 0],
    ['no current position', [], 0],
  ] as const)('scrolls to the top on a re-tap only at its own position: %s', (_n, entries, scrolls) => {
    const bus = new EventBus<AppEvents>();
    const scroller = { animateTo: vi.fn() };
    const model = new HomeTabModel({ bus, tabIndexes: tabMap(entries.map((e) => [...e])), scroller }, [2, 1]);
    // The event name ends in the model's own position, so the handler runs in all four rows and
    // the map alone decides whether it scrolls.
    bus.emit('EVENT_HOME_TAB_CLICK_CHANGED_2_1');
    expect(scroller.animateTo).toHaveBeenCalledTimes(scrolls);
    if (scrolls) expect(scroller.animateTo).toHaveBeenCalledWith(0, 500, [0.25, 0.1, 0.25, 1.0]);
    model.close();
  });

  it('subscribes nothing without a position, and close removes only its own listener', () => {
    const bus = new EventBus<AppEvents>();
    // Made without a position, this model registers no handler, so the count of 2 below comes from
    // `a` and `b` alone.
    new HomeTabModel({ bus, tabIndexes: tabMap([]) });
    const a = new HomeTabModel({ bus, tabIndexes: tabMap([]) }, [0, 0]);
    const b = new HomeTabModel({ bus, tabIndexes: tabMap([]) }, [0, 0]);
    expect(bus.listenerCount('EVENT_HOME_TAB_CLICK_CHANGED_0_0')).toBe(2);
    // Both models listen to the same event, but each has its own handler function, so closing one
    // leaves the other registered.
    a.close();
    expect(bus.listenerCount('EVENT_HOME_TAB_CLICK_CHANGED_0_0')).toBe(1);
    b.close();
    expect(bus.listenerCount('EVENT_HOME_TAB_CLICK_CHANGED_0_0')).toBe(0);
  });
});

describe('initialPageIndex', () => {
  // For a count of 7 the centre is floor(7 / 2) = 3 and the end is 7 - 1 = 6.
  it.each([
    ['start', 7, 0],
    ['center', 7, 3],
    ['end', 7, 6],
  ] as const)('%s of %i → %i', (position, count, index) => {
    expect(initialPageIndex(position, count)).toBe(index);
  });

  it('refuses another position', () => {
    // The cast gets past the type check to reach the default branch, which guards against values
    // that arrive untyped.
    expect(() => initialPageIndex('middle' as InitialPosition, 3)).toThrow('Invalid position middle');
  });
});

describe('ShortVideoListModel', () => {
  it('reloads the follow list on a login change until it is closed', async () => {
    const bus = new EventBus<AppEvents>();
    const loadPage = vi.fn(async () => ({ items: ['v1'], total: 1 }));
    const model = new ShortVideoListModel({ bus, loadPage }, 'Follow');
    await vi.waitFor(() => expect(model.state).toEqual({ kind: 'ready', items: ['v1'], total: 1 }));
    bus.emit('EVENT_LOGIN_CHANGED');
    // The constructor made the first call. The second can be checked without waiting because
    // reload runs synchronously as far as loadPage.
    expect(loadPage).toHaveBeenCalledTimes(2);
    model.close();
    bus.emit('EVENT_LOGIN_CHANGED');
    expect(loadPage).toHaveBeenCalledTimes(2);
    expect(bus.listenerCount('EVENT_LOGIN_CHANGED')).toBe(0);
  });

  it('does not listen for other list types and shows a failed load as an error', async () => {
    const bus = new EventBus<AppEvents>();
    const model = new ShortVideoListModel({ bus, loadPage: async () => Promise.reject(new Error('offline')) }, 'Common');
    expect(bus.listenerCount('EVENT_LOGIN_CHANGED')).toBe(0);
    await vi.waitFor(() => expect(model.state).toEqual({ kind: 'error', message: 'offline' }));
  });

  // answers[0] belongs to the constructor's load and answers[1] to the reload after the event. The
  // newer one is answered first, so without the generation check the old page would be written
  // last and stay.
  it('keeps the newest answer when reloads overlap', async () => {
    const bus = new EventBus<AppEvents>();
    const answers: ((p: { items: string[]; total: number }) => void)[] = [];
    const model = new ShortVideoListModel(
      { bus, loadPage: () => new Promise<{ items: string[]; total: number }>((resolve) => answers.push(resolve)) },
      'Follow',
    );
    bus.emit('EVENT_LOGIN_CHANGED');
    answers[1]!({ items: ['new'], total: 1 });
    answers[0]!({ items: ['old'], total: 1 });
    await vi.waitFor(() => expect(model.state).toEqual({ kind: 'ready', items: ['new'], total: 1 }));
    model.close();
  });
});
