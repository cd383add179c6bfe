/*
 * Drives PageBindings over a real EventBus: a test creates a scope for a route, emits bus events
 * by name and compares what the route's fake holder recorded. The first group mostly uses
 * factories that return their holder at once. The second uses factories that return a promise,
 * where `pending` and `buildFailure` on the scope follow the build. The fakes keep whole event
 * lists, so the assertions check order as well as content.
 */
import { describe, expect, it } from 'vitest';
import { EventBus } from '../../common/events/eventBus';
import type { ChatHolder, FriendSearchEvent, GlobalSearchEvent, GlobalSearchHolder } from './holderKinds';
import { holderKeys } from './holderKinds';
import { PageBindings } from './pageBindings';

class Search implements GlobalSearchHolder {
  events: GlobalSearchEvent[] = [];
  add(e: GlobalSearchEvent) {
    this.events.push(e);
  }
  close() {}
}

/** Stands in for either search holder and keeps what it was handed. */
class Recorder {
  events: unknown[] = [];
  /**
   * The intersection is narrower than either event type. One class still fits both holder kinds
   * because TypeScript compares parameters of methods bivariantly.
   */
  add(e: GlobalSearchEvent & FriendSearchEvent) {
    this.events.push(e);
  }
  close() {}
}

class Chat implements ChatHolder {
  received: unknown[][] = [];
  add() {}
  onMessagesReceived(m: readonly unknown[]) {
    // The copy gives the record a mutable array of its own, which later changes to the emitted
    // batch cannot alter.
    this.received.push([...m]);
  }
  onMessageSent() {}
  onTempMessageSent() {}
  close() {}
}

/**
 * Only two kinds get a factory here, so a route of another kind builds nothing. Reported errors
 * are collected instead of dropped.
 */
function setup() {
  const bus = new EventBus<Record<string, unknown>>();
  const errors: unknown[] = [];
  const bindings = new PageBindings({
    bus,
    onError: (e) => errors.push(e),
    factories: { globalSearch: () => new Search(), chat: () => new Chat() },
  });
  return { bus, bindings, errors };
}

describe('PageBindings', () => {
  it('two chat pages each get their own holder and both receive a message', () => {
    const { bus, bindings } = setup();
    const a = bindings.createScope('/chat', { userid: '1' }).get(holderKeys.chat) as Chat;
    const b = bindings.createScope('/chat', { userid: '2' }).get(holderKeys.chat) as Chat;
    expect(a).not.toBe(b);
    // One emit reaches both scopes, since each registered its own listener on the shared bus. The
    // payload is already an array, so each page records one batch holding one message.
    bus.emit('EVENT_XMPP_USEFUL_MESSAGE_RECEIVED', [{ id: 'm1' }]);
    expect(a.received).toEqual([[{ id: 'm1' }]]);
    expect(b.received).toEqual([[{ id: 'm1' }]]);
  });

  // Each case lists bus payloads and the events they must become. For the friend search, a
  // non-empty `lastUid` or `cursor` makes a 'more' event: { search: 'bob', lastUid: 'u4', num: 18
  // } gives { kind: 'more', count: 18 }. The plain string is read as an empty record, hence a
  // query with keyword '' and the default count 20.
  it.each([
    {
      route: '/searchGlobal',
      emits: [
        ['EVENT_SEARCH_GLOBAL_QUERY_USER_EVENT', 'u9'],
        ['EVENT_SEARCH_GLOBAL_QUERY_EVENT', 'cats'],
        ['EVENT_SEARCH_GLOBAL_QUERY_EVENT', { keyword: 'dogs' }],
        ['EVENT_SEARCH_GLOBAL_QUERY_VIDEO_EVENT', 'v3'],
      ],
      events: [{ kind: 'moreUsers' }, { kind: 'search', keyword: 'cats' }, { kind: 'search', keyword: 'dogs' }, { kind: 'moreVideos' }],
    },
    {
      route: '/searchFriend',
      emits: [
        ['EVENT_SEARCH_FRIEND_QUERY_EVENT', { search: 'bob', lastUid: '', num: 20 }],
        ['EVENT_SEARCH_FRIEND_QUERY_EVENT', { search: 'bob', lastUid: 'u4', num: 18 }],
        ['EVENT_SEARCH_FRIEND_QUERY_EVENT', { search: 'ann' }],
        ['EVENT_SEARCH_FRIEND_QUERY_EVENT', 'not a record'],
        ['EVENT_SEARCH_FRIEND_QUERY_EVENT', { keyword: 'cy', cursor: '', pageSize: 20 }],
        ['EVENT_SEARCH_FRIEND_QUERY_EVENT', { keyword: 'cy', cursor: '20', pageSize: 18 }],
      ],
      events: [
        { kind: 'query', keyword: 'bob', count: 20 },
        { kind: 'more', count: 18 },
        { kind: 'query', keyword: 'ann', count: 20 },
        { kind: 'query', keyword: '', count: 20 },
        { kind: 'query', keyword: 'cy', count: 20 },
        { kind: 'more', count: 18 },
      ],
    },
  ])('$route hands its holder the machine\'s own events, in bus order', ({ route, emits, events }) => {
    const bus = new EventBus<Record<string, unknown>>();
    const holder = new Recorder();
    // Both factories return the same recorder; the route's row decides which one is called.
    const bindings = new PageBindings({ bus, factories: { globalSearch: () => holder, friendSearch: () => holder } });
    bindings.createScope(route, undefined);
    for (const [name, payload] of emits) bus.emit(name as string, payload);
    expect(holder.events).toEqual(events);
  });


  // '/banlist' and '/home' have rows but no factory in `setup`, and '/nothing' has no row. The
  // last two names exist on every plain object by inheritance, so a lookup without the
  // own-property check would find something that is not a list of specs.
  it.each(['/banlist', '/home', '/nothing', 'constructor', '__proto__'])('%s without a factory creates nothing and listens to nothing', (route) => {
    const { bindings, errors } = setup();
    const scope = bindings.createScope(route, undefined);
    expect(scope.size).toBe(0);
    expect(errors).toEqual([]);
  });

  it('disposal removes the listeners; a failing factory is reported and the route still gets a scope', () => {
    const bus = new EventBus<Record<string, unknown>>();
    const errors: unknown[] = [];
    const bindings = new PageBindings({
      bus,
      onError: (e) => errors.push(e),
      factories: {
        globalSearch: () => new Search(),
        friendSearch: () => {
          throw new Error('factory');
        },
      },
    });
    bindings.createScope('/searchGlobal', undefined).dispose();
    // The listeners were registered during createScope, so disposing right after must bring the
    // count back to zero.
    expect(bus.listenerCount('EVENT_SEARCH_GLOBAL_QUERY_EVENT')).toBe(0);
    // The throw happens inside createScope, which must still return a scope, only without the
    // holder.
    expect(bindings.createScope('/searchFriend', undefined).size).toBe(0);
    expect(errors).toHaveLength(1);
  });
});

describe('PageBindings with a holder whose code loads with its page', () => {
  // Exposes the promise's resolve and reject, so that a test decides when and how the build ends.
  // The promise constructor runs its callback synchronously, so both are set before they are
  // returned.
  function deferred() {
    let make!: (holder: Recorder) => void;
    let fail!: (error: unknown) => void;
    const made = new Promise<Recorder>((resolve, reject) => ((make = resolve), (fail = reject)));
    const bus = new EventBus<Record<string, unknown>>();
    const errors: unknown[] = [];
    const bindings = new PageBindings({ bus, onError: (e) => errors.push(e), factories: { globalSearch: () => made } });
    return { bus, errors, bindings, make, fail };
  }

  it('keeps the events that come before the holder and hands them over in order; the page waits on `pending` until then', async () => {
    const { bus, bindings, make } = deferred();
    const scope = bindings.createScope('/searchGlobal', undefined);
    bus.emit('EVENT_SEARCH_GLOBAL_QUERY_EVENT', { keyword: 'cat' });
    bus.emit('EVENT_SEARCH_GLOBAL_QUERY_USER_EVENT', {});
    // Taken before the holder is made, because the scope is expected to drop `pending` once the
    // build is done.
    const pending = scope.pending;
    expect(pending).toBeDefined();
    expect(scope.get(holderKeys.globalSearch)).toBeUndefined();
    const holder = new Recorder();
    make(holder);
    await pending;
    expect(scope.get(holderKeys.globalSearch)).toBe(holder);
    expect(scope.pending).toBeUndefined();
    bus.emit('EVENT_SEARCH_GLOBAL_QUERY_VIDEO_EVENT', {});
    // The first two events were queued and replayed; the third came after the holder and went
    // straight to it.
    expect(holder.events).toEqual([{ kind: 'search', keyword: 'cat' }, { kind: 'moreUsers' }, { kind: 'moreVideos' }]);
  });

  it.each([
    ['the route left first: the holder is closed and hears nothing', 'left'],
    ['the holder could not be made: the failure is reported, the page goes on without it', 'failed'],
  ] as const)('%s', async (_name, outcome) => {
    const { bus, bindings, errors, make, fail } = deferred();
    const scope = bindings.createScope('/searchGlobal', undefined);
    bus.emit('EVENT_SEARCH_GLOBAL_QUERY_EVENT', { keyword: 'cat' });
    const pending = scope.pending;
    const holder = new Recorder();
    let closed = 0;
    // Replaces the recorder's empty close with one that counts; `void` keeps the return value
    // undefined.
    holder.close = () => void closed++;
    // Leaving disposes the scope while the build is still open, and only then does the holder
    // arrive. It never enters the scope, so the binding itself has to close it.
    if (outcome === 'left') {
      scope.dispose();
      make(holder);
    } else fail(new Error('chunk'));
    // Awaited without a catch, so `pending` must resolve even when the build failed.
    await pending;
    bus.emit('EVENT_SEARCH_GLOBAL_QUERY_EVENT', { keyword: 'dog' });
    expect(scope.get(holderKeys.globalSearch)).toBeUndefined();
    expect(holder.events).toEqual([]);
    expect(closed).toBe(outcome === 'left' ? 1 : 0);
    expect(errors).toEqual(outcome === 'left' ? [] : [new Error('chunk')]);
    // Disposal removes the listener in the first case. In the second the route is still open, so
    // its listener stays registered although no holder hears it.
    expect(bus.listenerCount('EVENT_SEARCH_GLOBAL_QUERY_EVENT')).toBe(outcome === 'left' ? 0 : 1);
  });

  // The two cases take different ways to the same report: a rejected promise is caught on the
  // promise, a throw by the try around the bind.
  it.each([
    ['its code could not be fetched', () => Promise.reject(new TypeError('Failed to fetch dynamically imported module: /a.js'))],
    ['its factory threw', () => {
      throw new TypeError('Failed to fetch dynamically imported module: /a.js');
    }],
  ] as const)('a holder that could not be made because %s is made again when the page retries', async (_name, failOnce) => {
    const bus = new EventBus<Record<string, unknown>>();
    const errors: unknown[] = [];
    const holder = new Recorder();
    // The first call fails and later ones succeed, so the count also shows whether a retry called
    // the factory.
    let calls = 0;
    const bindings = new PageBindings({
      bus,
      onError: (e) => errors.push(e),
      factories: { globalSearch: () => (++calls === 1 ? failOnce() : Promise.resolve(holder)) },
    });
    const scope = bindings.createScope('/searchGlobal', undefined);
    await scope.pending;
    expect(scope.buildFailure).toBeInstanceOf(TypeError);
    expect(errors).toHaveLength(1);

    // The failure is cleared as soon as the retry begins, before the new build has settled.
    scope.retryFailedBuilds();
    expect(scope.buildFailure).toBeUndefined();
    await scope.pending;
    expect(calls).toBe(2);
    expect(scope.get(holderKeys.globalSearch)).toBe(holder);
    // Retried once: nothing left to make again.
    scope.retryFailedBuilds();
    expect(calls).toBe(2);
    bus.emit('EVENT_SEARCH_GLOBAL_QUERY_EVENT', { keyword: 'cat' });
    // Exactly one event must arrive: a listener left from a rejected first attempt has no holder
    // to hand it to.
    expect(holder.events).toEqual([{ kind: 'search', keyword: 'cat' }]);
    scope.dispose();
  });
});
