/*
 * Runs MentionTopicController against fake APIs and compares the lists it emits and the cursors it
 * sends. Controllers that are given the same PickerCaches stand for pickers opened one after
 * another, so what one loads is what the next shows first. Found friends live in the controller
 * itself, which is why the keyword steps stay on one machine. Every step goes through the states
 * helper, which hands back the ids of each state emitted for one event.
 */
import { describe, expect, it, vi } from 'vitest';
import { HotUserItem, TopicInfo } from '../../data/models/feed';
import { UserInfo } from '../../data/models/user';
import { ResponseStatus } from '../../data/responseStatus';
import { MentionTopicController, PickerCaches } from './mentionTopicController';

/**
 * One counter serves all three methods, so an id tells the place of its call in the whole fake:
 * after h0 and h1 the first friend search answers bo-2. Each reply holds a single new entry and no
 * error.
 */
function api() {
  let page = 0;
  return {
    searchfriend: vi.fn(async (search: string) => ({ error: null, users: [new UserInfo({ userid: `${search}-${page++}` })] })),
    hotuser: vi.fn(async () => ({ error: null, hotUsers: [new HotUserItem({ user: new UserInfo({ userid: `h${page++}` }) })] })),
    topiclike: vi.fn(async () => ({ error: null, topics: [new TopicInfo({ id: `t${page++}` })] })),
  };
}

/**
 * Subscribes before adding the event, so the early state from the cache is caught as well as the
 * one after the reply. An idle state would show up as an empty list.
 */
async function states(machine: MentionTopicController, event: Parameters<MentionTopicController['add']>[0]) {
  const seen: unknown[] = [];
  const stop = machine.subscribe((s) => seen.push(s.kind === 'topics' ? s.topics.map((t) => t.id) : s.kind === 'users' ? s.users.map((u) => u.userid) : []));
  machine.add(event);
  await machine.settled();
  // One more turn of the event loop lets a late state still arrive before the subscription ends.
  await new Promise((r) => setTimeout(r, 0));
  stop();
  return seen;
}

describe('the mention and topic pickers', () => {
  it('a second opening of the topic picker shows the cache at once, then one page more', async () => {
    const caches = new PickerCaches();
    const fake = api();
    expect(await states(new MentionTopicController({ api: fake, caches }), { kind: 'topicPage', first: true })).toEqual([['t0']]);
    expect(await states(new MentionTopicController({ api: fake, caches }), { kind: 'topicPage', first: true })).toEqual([['t0'], ['t0', 't1']]);
    // The second request carries t0, the last id in the shared cache, although a new controller
    // sends it.
    expect(fake.topiclike.mock.calls).toEqual([
      ['', '', 20],
      ['', 't0', 20],
    ]);
  });

  it('hot members grow the shared cache; a keyword searches friends and a first page replaces', async () => {
    const caches = new PickerCaches();
    const fake = api();
    const machine = new MentionTopicController({ api: fake, caches });
    await states(machine, { kind: 'mentionPage', first: true });
    // Only one state comes, since the cache is shown ahead of the request just for a first page.
    expect(await states(machine, { kind: 'mentionPage', first: false })).toEqual([['h0', 'h1']]);
    expect(fake.hotuser.mock.calls).toEqual([[''], ['h0']]);
    await states(machine, { kind: 'mentionPage', first: true, keyword: 'bo' });
    // The counter stood at 2 after two hot-member calls, hence bo-2 as the last friend shown and
    // bo-3 as the next.
    expect(await states(machine, { kind: 'mentionPage', first: false, keyword: 'bo', lastUid: 'bo-2' })).toEqual([['bo-2', 'bo-3']]);
    expect(await states(machine, { kind: 'mentionPage', first: true, keyword: 'bo' })).toEqual([['bo-4']]);
    expect(fake.searchfriend.mock.calls[1]).toEqual(['bo', 'bo-2', 20]);
  });

  it('a refused hot-member page leaves the cache as it was', async () => {
    const caches = new PickerCaches();
    caches.hotUsers = [new UserInfo({ userid: 'h0' })];
    const fake = { ...api(), hotuser: vi.fn(async () => ({ error: new ResponseStatus(14, 'down'), hotUsers: [] })) };
    // The same list comes twice: once from the cache before the request, once after the refusal
    // left it alone.
    expect(await states(new MentionTopicController({ api: fake, caches }), { kind: 'mentionPage', first: true })).toEqual([['h0'], ['h0']]);
  });

  // Each row loads a first page and then a further one, and the fake answers both with the same
  // id, so withNew finds nothing fresh to append.
  it.each([
    { name: 'hot members', first: { kind: 'mentionPage', first: true } as const, more: { kind: 'mentionPage', first: false } as const },
    { name: 'found friends', first: { kind: 'mentionPage', first: true, keyword: 'bo' } as const, more: { kind: 'mentionPage', first: false, keyword: 'bo', lastUid: 'same' } as const },
    { name: 'topics', first: { kind: 'topicPage', first: true } as const, more: { kind: 'topicPage', first: false } as const },
  ])('a further page of $name the list already holds leaves it as it was', async ({ first, more }) => {
    const fake = {
      searchfriend: vi.fn(async () => ({ error: null, users: [new UserInfo({ userid: 'same' })] })),
      hotuser: vi.fn(async () => ({ error: null, hotUsers: [new HotUserItem({ user: new UserInfo({ userid: 'same' }) })] })),
      topiclike: vi.fn(async () => ({ error: null, topics: [new TopicInfo({ id: 'same' })] })),
    };
    const machine = new MentionTopicController({ api: fake, caches: new PickerCaches() });
    await states(machine, first);
    expect(await states(machine, more)).toEqual([['same']]);
  });
});
