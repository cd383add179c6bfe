// Every machine that pages a list, through the same run: first load, more, end, refresh,
// failure and retry, and silence after close.
import { describe, expect, it } from 'vitest';
import { IndexItem, LiveDraft, ViewHistoryItem } from '../../../data/models/feed';
import { FriendApplyItem, UserInfo } from '../../../data/models/user';
import { VideoInfo } from '../../../data/models/video';
import { ResponseStatus } from '../../../data/responseStatus';
import {
  FollowedListResult,
  FriendApplyListResult,
  IndexResult,
  LiveDraftListResult,
  SearchFriendResult,
  SearchResult,
  VideoListPage,
  ViewHistoryResult,
} from '../../../data/results';
import { EventBus } from '../../events/eventBus';
import type { PagedList } from '../pagedList';
import type { PageStateMachine } from '../stateMachine';
import { ContactsController, FriendSearchController, newFriendController } from './contactsMachines';
import { DraftsController } from './draftsController';
import { GlobalSearchController } from './searchMachines';
import { FollowerListController, ProfileContentController } from './userMachines';
import { liveMoreController, watchHistoryController } from './videoMachines';

type Answer = string[] | 'fail';

/** A facade method that answers scripted pages of ids and records its arguments. */
function scriptedMethod(make: (ids: string[]) => object, fail: () => object) {
  const calls: unknown[][] = [];
  const answers: Answer[] = [];
  const gates: Promise<void>[] = [];
  const method = async (...args: unknown[]) => {
    calls.push(args);
    const gate = gates.shift();
    if (gate) await gate;
    const next = answers.shift() ?? 'fail';
    return next === 'fail' ? fail() : make(next);
  };
  return { method, calls, answers, gates };
}

const failStatus = () => new ResponseStatus(14, 'unavailable');
const ids = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}${i}`);

interface Case {
  name: string;
  pageSize: number;
  sized?: boolean;
  make: (ids: string[]) => object;
  fail: () => object;
  build: (method: (...args: unknown[]) => Promise<never>) => PageStateMachine<unknown, unknown>;
  list: (state: never) => PagedList<unknown>;
  idOf: (item: never) => string;
  first: unknown;
  more: unknown;
  retry: unknown;
  cursorOf: (args: unknown[]) => unknown;
}

const fake = <T>(m: unknown) => m as T;
const nobody = { isInFollowedHistory: () => Promise.resolve(false) };

const cases: Case[] = [
  {
    name: 'friend applications',
    pageSize: 2,
    make: (ids) => new FriendApplyListResult({ applies: ids.map((id) => new FriendApplyItem({ id })) }),
    fail: () => new FriendApplyListResult({ error: failStatus() }),
    build: (m) => fake(newFriendController({ newfriend: fake(m) })),
    list: (s: PagedList<unknown>) => s,
    idOf: (i: FriendApplyItem) => i.id,
    first: { kind: 'refresh' },
    more: { kind: 'loadMore' },
    retry: { kind: 'retry' },
    cursorOf: (a) => a[0],
  },
  {
    name: 'contacts, applications tab',
    pageSize: 2,
    make: (ids) => new FriendApplyListResult({ applies: ids.map((id) => new FriendApplyItem({ id })) }),
    fail: () => new FriendApplyListResult({ error: failStatus() }),
    build: (m) => fake(new ContactsController({ api: { newfriend: fake(m), friendlist: fake(m) }, bus: new EventBus() })),
    list: (s: { applications: PagedList<unknown> }) => s.applications,
    idOf: (i: FriendApplyItem) => i.id,
    first: { kind: 'applications', cursor: '' },
    more: { kind: 'applications', cursor: 'next' },
    retry: { kind: 'retry', list: 'applications' },
    cursorOf: (a) => a[0],
  },
  {
    name: 'watch history',
    sized: true,
    pageSize: 20,
    make: (ids) => new ViewHistoryResult({ history: ids.map((viewId) => new ViewHistoryItem({ viewId })) }),
    fail: () => new ViewHistoryResult({ error: failStatus() }),
    build: (m) => fake(watchHistoryController({ viewhistorylist: fake(m) })),
    list: (s: PagedList<unknown>) => s,
    idOf: (i: ViewHistoryItem) => i.viewId,
    first: { kind: 'refresh' },
    more: { kind: 'loadMore' },
    retry: { kind: 'retry' },
    cursorOf: (a) => a[0],
  },
  {
    name: 'live list',
    sized: true,
    pageSize: 15,
    make: (ids) => new IndexResult({ items: ids.map((id) => new IndexItem({ video: new VideoInfo({ id }) })) }),
    fail: () => new IndexResult({ error: failStatus() }),
    build: (m) => fake(liveMoreController({ api: { index: fake(m) }, isSignedIn: () => Promise.resolve(true) })),
    list: (s: PagedList<unknown>) => s,
    idOf: (i: IndexItem) => i.video.id,
    first: { kind: 'refresh' },
    more: { kind: 'loadMore' },
    retry: { kind: 'retry' },
    cursorOf: (a) => a[2],
  },
  {
    name: 'profile videos tab',
    pageSize: 2,
    make: (ids) => new VideoListPage({ videos: ids.map((id) => new VideoInfo({ id })) }),
    fail: () => new VideoListPage({ error: failStatus() }),
    build: (m) => fake(new ProfileContentController({ videolist: fake(m), likevideolist: fake(m) }, 'u1')),
    list: (s: { videos: PagedList<unknown> }) => s.videos,
    idOf: (i: VideoInfo) => i.id,
    first: { list: 'videos', event: { kind: 'refresh' } },
    more: { list: 'videos', event: { kind: 'loadMore' } },
    retry: { list: 'videos', event: { kind: 'retry' } },
    cursorOf: (a) => a[1],
  },
  {
    name: 'live drafts',
    pageSize: 2,
    make: (ids) => new LiveDraftListResult({ drafts: ids.map((id) => new LiveDraft({ id })) }),
    fail: () => new LiveDraftListResult({ error: failStatus() }),
    build: (m) =>
      fake(
        new DraftsController({
          api: { drafts: fake(m), draftdelete: fake(m) },
          store: { loadVideoDrafts: () => Promise.resolve([]), saveVideoDrafts: () => Promise.resolve(true) },
          paths: { reroot: false, documentsDirectory: () => '/docs' },
          bus: new EventBus(),
          isSignedIn: () => Promise.resolve(true),
          currentUserId: () => Promise.resolve('u1'),
        }),
      ),
    list: (s: { liveDrafts: PagedList<unknown> }) => s.liveDrafts,
    idOf: (i: LiveDraft) => i.id,
    first: { kind: 'liveDrafts', event: { kind: 'refresh' } },
    more: { kind: 'liveDrafts', event: { kind: 'loadMore' } },
    retry: { kind: 'liveDrafts', event: { kind: 'retry' } },
    cursorOf: (a) => a[0],
  },
  {
    name: 'global search, users',
    sized: true,
    pageSize: 18,
    make: (ids) => new SearchResult({ users: ids.map((userid) => new UserInfo({ userid })) }),
    fail: () => new SearchResult({ error: failStatus() }),
    build: (m) => fake(new GlobalSearchController({ search: fake(m) })),
    list: (s: { users: PagedList<unknown> }) => s.users,
    idOf: (i: UserInfo) => i.userid,
    first: { kind: 'search', keyword: 'cat' },
    more: { kind: 'moreUsers' },
    retry: { kind: 'retry' },
    cursorOf: (a) => a[3],
  },
  {
    name: 'friend search',
    sized: true,
    pageSize: 20,
    make: (ids) => new SearchFriendResult({ users: ids.map((userid) => new UserInfo({ userid })) }),
    fail: () => new SearchFriendResult({ error: failStatus() }),
    build: (m) => fake(new FriendSearchController({ searchfriend: fake(m) })),
    list: (s: { results: PagedList<unknown> }) => s.results,
    idOf: (i: UserInfo) => i.userid,
    first: { kind: 'query', keyword: 'ann', count: 20 },
    more: { kind: 'more' },
    retry: { kind: 'retry' },
    cursorOf: (a) => a[1],
  },
  {
    name: 'followed users',
    pageSize: 2,
    make: (ids) => new FollowedListResult({ users: ids.map((userid) => new UserInfo({ userid })) }),
    fail: () => new FollowedListResult({ error: failStatus() }),
    build: (m) => fake(new FollowerListController({ api: { followed: fake(m), follower: fake(m), userinfo: fake(m) }, history: nobody })),
    list: (s: { list: PagedList<unknown> }) => s.list,
    idOf: (i: { user: UserInfo }) => i.user.userid,
    first: { kind: 'followed', userId: 'u1', cursor: '' },
    more: { kind: 'followed', userId: 'u1', cursor: 'next' },
    retry: { kind: 'retry', userId: 'u1' },
    cursorOf: (a) => a[1],
  },
];

async function step(machine: PageStateMachine<unknown, unknown>, event: unknown) {
  machine.add(event);
  await machine.settled();
}

describe.each(cases)('$name', (c) => {
  const setup = () => {
    const script = scriptedMethod(c.make, c.fail);
    const machine = c.build(script.method as never);
    const list = () => c.list(machine.state as never);
    const shown = () => list().items.map((i) => c.idOf(i as never));
    return { script, machine, list, shown };
  };

  it('first load, load more, then the end of the list', async () => {
    const { script, machine, list, shown } = setup();
    const full = ids('a', c.pageSize);
    script.answers.push(full, ['b0'], []);
    await step(machine, c.first);
    expect(list().phase).toBe('ready');
    expect(list().hasMore).toBe(true);
    await step(machine, c.more);
    expect(shown()).toEqual([...full, 'b0']);
    // A short page ends a list of known page size; otherwise an empty page does.
    await step(machine, c.more);
    await step(machine, c.more);
    expect(list().hasMore).toBe(false);
    expect(shown()).toEqual([...full, 'b0']);
    const cursors = ['', full.at(-1), ...(c.sized ? [] : ['b0'])];
    expect(script.calls.map(c.cursorOf)).toEqual(cursors);
  });

  it('refresh starts again from the first page', async () => {
    const { script, machine, shown } = setup();
    script.answers.push(ids('a', c.pageSize), ['b0'], ['z0']);
    await step(machine, c.first);
    await step(machine, c.more);
    await step(machine, c.first);
    expect(shown()).toEqual(['z0']);
    expect(c.cursorOf(script.calls.at(-1) ?? [])).toBe('');
  });

  it('a failed first load ends failed, not loading, and retry loads it', async () => {
    const { script, machine, list, shown } = setup();
    script.answers.push('fail', ['a0']);
    await step(machine, c.first);
    expect(list().phase).toBe('failed');
    expect(list().error?.code).toBe(14);
    await step(machine, c.retry);
    expect(shown()).toEqual(['a0']);
    expect(list().phase).toBe('ready');
  });

  it('a failed further page keeps the cursor: the retry asks for page 2, not page 1', async () => {
    const { script, machine, shown } = setup();
    const full = ids('a', c.pageSize);
    script.answers.push(full, 'fail', ['b0']);
    await step(machine, c.first);
    await step(machine, c.more);
    expect(shown()).toEqual(full);
    await step(machine, c.retry);
    expect(shown()).toEqual([...full, 'b0']);
    expect(script.calls.map(c.cursorOf)).toEqual(['', full.at(-1), full.at(-1)]);
  });

  it('emits no state after close', async () => {
    const { script, machine } = setup();
    let open = () => {};
    script.gates.push(new Promise<void>((r) => (open = r)));
    script.answers.push(['late']);
    const seen: unknown[] = [];
    machine.subscribe((s) => seen.push(s));
    machine.add(c.first);
    await Promise.resolve();
    const before = machine.state;
    await machine.close();
    open();
    await machine.settled();
    machine.add(c.more);
    await machine.settled();
    expect(machine.state).toBe(before);
    expect(seen).toEqual([]);
  });
});
