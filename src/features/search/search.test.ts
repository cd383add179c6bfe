/*
 * Checks the search history and the two controllers of the global search, with an in-memory
 * storage and real event buses in place of the app. A keyword travels from the page controller
 * into the history store, and then out on the bus as a reload of the history and a query. Most
 * cases look at what was stored and what was emitted, and in which order. Steps meant for a later
 * turn are collected or dropped, so a case decides itself when that turn comes.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../common/events/eventBus';
import { UserInfo } from '../../data/models/user';
import { SearchResult } from '../../data/results';
import { GlobalSearchController } from './globalSearchController';
import { GlobalSearchPageController } from './globalSearchPageController';
import { SearchHistoryController, SearchHistoryStore, type HistoryStorage } from './searchHistory';
import { SettingsStore } from '../../app/settings/settingsStore';
import { createMemorySettings } from '../../app/settings/testing/memorySettings';

/**
 * Holds one text in a closure. update reads, changes and writes it without an await in between, so
 * no other change can slip in; a change that returns undefined leaves the text alone and answers
 * false.
 */
function memoryStorage(initial?: string): HistoryStorage & { text(): string | undefined } {
  let stored = initial;
  return {
    readSetting: async () => stored,
    update: async (_key, change) => {
      const next = change(stored);
      if (next === undefined) return false;
      stored = next;
      return true;
    },
    text: () => stored,
  };
}

describe('the search history', () => {
  // Each store queues only its own changes, so nothing in SearchHistoryStore orders one tab
  // against the other. Both sets of terms survive only if the settings' update is a single
  // read-change-write.
  it('keeps the terms of two tabs searching at once in one settings file', async () => {
    const { settings, databases, credentials, bus, reopen } = createMemorySettings();
    const other = new SettingsStore({ table: databases.settingsTable, credentials, bus });
    const tabs = [new SearchHistoryStore(settings), new SearchHistoryStore(other)];
    // Two tabs with four terms each make eight, well under the limit of 20, so a missing term can
    // only be a lost write.
    await Promise.all(tabs.flatMap((tab, t) => ['a', 'b', 'c', 'd'].map((k) => tab.add(`${k}${t}`))));
    const restarted = await reopen();
    // Sorted because the order in which the two tabs' writes interleave is not fixed.
    expect((await new SearchHistoryStore(restarted.settings).load()).sort()).toEqual(['a0', 'a1', 'b0', 'b1', 'c0', 'c1', 'd0', 'd1']);
  });

  // k0 to k20: after the last add the list runs from k20 down to k1, and k0 has fallen off the
  // end.
  const twentyOne = Array.from({ length: 21 }, (_, i) => `k${i}`);
  it.each([
    { name: 'a repeat moves to the front', stored: undefined, added: ['A', 'B', 'A'], keywords: ['A', 'B'] },
    { name: 'the 21st keyword drops the oldest', stored: undefined, added: twentyOne, keywords: twentyOne.slice(1).reverse() },
    { name: 'blanks only do nothing', stored: '["A"]', added: ['   ', ''], keywords: ['A'] },
    { name: 'a keyword is kept trimmed', stored: undefined, added: [' cat '], keywords: ['cat'] },
    { name: 'a malformed list is replaced by the next write', stored: '{"not":"a list"}', added: ['A'], keywords: ['A'] },
    { name: 'a list with other values is replaced too', stored: '["A", 3]', added: ['B'], keywords: ['B'] },
  ])('$name', async ({ stored, added, keywords }) => {
    const storage = memoryStorage(stored);
    const store = new SearchHistoryStore(storage);
    // Not awaited one by one: the store keeps their order itself.
    await Promise.all(added.map((k) => store.add(k)));
    // load waits for the last queued change, so it sees the list after all the adds.
    expect(await store.load()).toEqual(keywords);
    // Blanks write nothing, so the stored text is compared only when at least one keyword was
    // really added.
    if (added.some((k) => k.trim() !== '')) expect(JSON.parse(storage.text() ?? '')).toEqual(keywords);
  });

  // Each text leaves decodeHistory by another way: a parse error, an object, a text that is no
  // list, and the empty text that returns before parsing.
  it.each(['not json', '{"a":1}', '"text"', ''])('the stored text %j reads as an empty history', async (text) => {
    expect(await new SearchHistoryStore(memoryStorage(text)).load()).toEqual([]);
  });

  // The stored list holds A twice, which adding through the store would not produce; only so can
  // removing the first occurrence be told from removing every one.
  it('the machine reloads on the bus event and removes only the first occurrence', async () => {
    const bus = new EventBus();
    const storage = memoryStorage('["A","B","A"]');
    const machine = new SearchHistoryController(new SearchHistoryStore(storage), bus);
    bus.emit('EVENT_GLOBAL_HISTORY_QUERY_EVENT', '');
    await machine.settled();
    expect(machine.state).toEqual({ loaded: true, keywords: ['A', 'B', 'A'] });
    machine.add({ kind: 'remove', keyword: 'A' });
    await machine.settled();
    expect(machine.state.keywords).toEqual(['B', 'A']);
    expect(storage.text()).toBe('["B","A"]');
    await machine.close();
    // Closing must take the machine's listener off the bus, or a later query event would still
    // reach a closed machine.
    expect(bus.listenerCount('EVENT_GLOBAL_HISTORY_QUERY_EVENT')).toBe(0);
  });
});

describe('a global search from the page', () => {
  // Both events go into one array, so their order can be checked as well as their payloads. later
  // only collects its steps; nothing of the next turn happens until a case runs them.
  function setup(stored?: string) {
    const bus = new EventBus();
    const emitted: [string, unknown][] = [];
    for (const name of ['EVENT_GLOBAL_HISTORY_QUERY_EVENT', 'EVENT_SEARCH_GLOBAL_QUERY_EVENT'] as const) bus.on(name, (p) => emitted.push([name, p]));
    const storage = memoryStorage(stored);
    const steps: (() => void)[] = [];
    const model = new GlobalSearchPageController({ bus, historyStore: new SearchHistoryStore(storage), onError: vi.fn(), later: (s) => steps.push(s) });
    return { model, emitted, storage, steps };
  }

  it('remembers the keyword first, then reloads the history and searches; the layer closes a turn later', async () => {
    const { model, emitted, storage, steps } = setup();
    model.setFocus(true);
    await model.run('  cats ');
    expect(storage.text()).toBe('["cats"]');
    expect(emitted).toEqual([
      ['EVENT_GLOBAL_HISTORY_QUERY_EVENT', ''],
      ['EVENT_SEARCH_GLOBAL_QUERY_EVENT', 'cats'],
    ]);
    // The layer is still open here because the call that closes it waits in steps.
    expect(model.showHistory).toBe(true);
    for (const s of steps) s();
    expect(model.showHistory).toBe(false);
    expect(model.keyword).toBe('cats');
  });

  // undefined and 3 are not texts, and the other two trim to nothing, so init opens the history at
  // once and queues no step.
  it.each([undefined, '', '   ', 3])('opening with %j searches nothing and shows the history', async (argument) => {
    const { model, emitted, steps } = setup();
    model.init(argument);
    for (const s of steps) s();
    await Promise.resolve();
    expect(emitted).toEqual([]);
    expect(model.showHistory).toBe(true);
  });

  it('opening with a topic searches it on the next turn', async () => {
    const { model, emitted, steps } = setup();
    model.init('#cats');
    expect(emitted).toEqual([]);
    // Runs the queued search. It still awaits the history write before it emits, which is why the
    // next line waits for the event.
    steps.shift()?.();
    await vi.waitFor(() => expect(emitted.at(-1)).toEqual(['EVENT_SEARCH_GLOBAL_QUERY_EVENT', '#cats']));
  });

  it('a history entry tapped searches while the page lives, and not after it closed', async () => {
    const bus = new EventBus();
    const searched = vi.fn();
    bus.on('EVENT_SEARCH_GLOBAL_QUERY_EVENT', searched);
    const model = new GlobalSearchPageController({ bus, historyStore: new SearchHistoryStore(memoryStorage()), onError: vi.fn(), later: () => {} });
    bus.emit('EVENT_SEARCH_GLOBAL_HISTORY_SEARCH_EVENT', 'dogs');
    await vi.waitFor(() => expect(searched).toHaveBeenCalledWith('dogs'));
    model.close();
    bus.emit('EVENT_SEARCH_GLOBAL_HISTORY_SEARCH_EVENT', 'cats');
    // Gives a search wrongly started by the second tap a turn to reach the bus before the calls
    // are counted; the one call is the search for dogs.
    await new Promise((r) => setTimeout(r, 0));
    expect(searched).toHaveBeenCalledTimes(1);
  });

  // run catches the rejected add, reports it through onError and goes on to emit the query.
  it('a history that cannot be written still searches', async () => {
    const bus = new EventBus();
    const searched = vi.fn();
    bus.on('EVENT_SEARCH_GLOBAL_QUERY_EVENT', searched);
    const onError = vi.fn();
    const model = new GlobalSearchPageController({ bus, historyStore: { add: () => Promise.reject(new Error('disk full')) }, onError, later: () => {} });
    await model.run('cats');
    expect(searched).toHaveBeenCalledWith('cats');
    expect(onError).toHaveBeenCalled();
  });
});

describe('GlobalSearchController before any search', () => {
  it('asks for users with the empty keyword; videos wait for a keyword', async () => {
    const search = vi.fn(async () => new SearchResult({ users: [new UserInfo({ userid: 'u1' })] }));
    const machine = new GlobalSearchController({ search });
    machine.add({ kind: 'moreUsers' });
    machine.add({ kind: 'moreVideos' });
    await machine.settled();
    // The single call comes from moreUsers; moreVideos asked for nothing while the keyword was
    // empty.
    expect(search.mock.calls).toEqual([['', 18, 0, '', '', false]]);
    expect(machine.state.users.items.map((u) => u.userid)).toEqual(['u1']);
  });
});
