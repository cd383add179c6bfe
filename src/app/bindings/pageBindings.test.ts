import { describe, expect, it } from 'vitest';
import { EventBus } from '../../common/events/eventBus';
import type { ChatHolder, GlobalSearchEvent, GlobalSearchHolder } from './holderKinds';
import { holderKeys } from './holderKinds';
import { PageBindings } from './pageBindings';

class Search implements GlobalSearchHolder {
  queryText = '';
  events: GlobalSearchEvent[] = [];
  add(e: GlobalSearchEvent) {
    this.events.push(e);
    if (e.kind === 'search') this.queryText = e.keyword;
  }
  close() {}
}

class Chat implements ChatHolder {
  received: unknown[][] = [];
  add() {}
  onMessagesReceived(m: readonly unknown[]) {
    this.received.push([...m]);
  }
  onMessageSent() {}
  onTempMessageSent() {}
  close() {}
}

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
    bus.emit('EVENT_XMPP_USEFUL_MESSAGE_RECEIVED', [{ id: 'm1' }]);
    expect(a.received).toEqual([[{ id: 'm1' }]]);
    expect(b.received).toEqual([[{ id: 'm1' }]]);
  });

  it('a user page request before any query searches users with an empty keyword', () => {
    const { bus, bindings } = setup();
    const search = bindings.createScope('/searchGlobal', undefined).get(holderKeys.globalSearch) as Search;
    bus.emit('EVENT_SEARCH_GLOBAL_QUERY_USER_EVENT', 'u9');
    bus.emit('EVENT_SEARCH_GLOBAL_QUERY_EVENT', 'cats');
    bus.emit('EVENT_SEARCH_GLOBAL_QUERY_VIDEO_EVENT', 'v3');
    expect(search.events).toEqual([
      { kind: 'moreUsers', keyword: '', lastUid: 'u9' },
      { kind: 'search', keyword: 'cats' },
      { kind: 'moreVideos', keyword: 'cats', lastVid: 'v3' },
    ]);
  });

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
    expect(bus.listenerCount('EVENT_SEARCH_GLOBAL_QUERY_EVENT')).toBe(0);
    expect(bindings.createScope('/searchFriend', undefined).size).toBe(0);
    expect(errors).toHaveLength(1);
  });
});
