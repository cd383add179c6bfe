/*
 * Drives the hot and following feed controllers, and the MainFeed that holds one of each, against
 * a fake FeedApi and a real EventBus. A typical test queues the replies, calls init, waits with
 * flush until the load has settled, then acts through loadMore, refresh, remove or a bus event. It
 * checks the state, the entries and the arguments the api was called with. The controllers listen
 * on the bus until they are closed, so tests end with close, and some check that nothing is left
 * listening.
 */
import { describe, expect, it, vi } from 'vitest';
import { APP_EVENT_NAMES, homeTabClickEvent } from '../../../common/events/appEvents';
import { EventBus } from '../../../common/events/eventBus';
import { IndexItem, LiveRoomInfo } from '../../../data/models/feed';
import { ResponseStatus } from '../../../data/responseStatus';
import { VideoInfo } from '../../../data/models/video';
import type { FeedApi } from './feedApi';
import { feedLoadStatus } from './feedListController';
import { DEFAULT_FEED_ACCOUNT_ID, FollowingFeedController } from './followingFeedController';
import { HotFeedController, hotFeedCursors } from './hotFeedController';
import { MainFeed } from './mainFeed';
import { routeBinding } from '../../../app/bindings/routeBinding';
import { boundRoute } from '../../../app/bindings/testing/boundRoute';

const video = (id: string) => new IndexItem({ video: new VideoInfo({ id, content: `v ${id}` }) });
const room = (id: string) => new IndexItem({ room: new LiveRoomInfo({ roomId: id, title: `r ${id}` }) });
const ok = (items: IndexItem[]) => ({ items, error: null });
/**
 * A failed reply also carries an empty items list, so only the error tells a failure from a feed
 * with no rows. Tests in which the code matters pass their own instead of 13.
 */
const failed = (code = 13) => ({ items: [], error: new ResponseStatus(code, 'boom') });

/**
 * A fresh set of mocks for each call, so call counts do not leak between tests. What a test does
 * not override succeeds with no rows, except the strip, which gets s1 seen 2 times and s2 without
 * a count.
 */
function api(over: Partial<FeedApi> = {}): FeedApi {
  return {
    facadeRank: vi.fn(async () => ok([])),
    index: vi.fn(async () => ok([])),
    videolist: vi.fn(async () => ({ videos: [], error: null })),
    facadeRecommendedShortVideos: vi.fn(async () => ({ videos: [new VideoInfo({ id: 's1', view: 2 }), new VideoInfo({ id: 's2' })], error: null })),
    view: vi.fn(async () => ({ error: null })),
    ...over,
  };
}

/**
 * A zero timer fires after the promise callbacks already queued, so chains on resolved replies
 * have run by then. It needs real timers: under fake ones it would wait until someone advances the
 * clock.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('HotFeedController', () => {
  // The first page a, r1, b gives the cursors b and r1. The second repeats b, which is dropped,
  // and adds c without a room, so the next call moves the post cursor to c but keeps r1. The empty
  // third page ends the list.
  it('pages with cursors of the last live and last other entry of the whole list, without duplicates', async () => {
    const rank = vi
      .fn()
      .mockResolvedValueOnce(ok([video('a'), room('r1'), video('b')]))
      .mockResolvedValueOnce(ok([video('b'), video('c')]))
      .mockResolvedValueOnce(ok([]));
    const bus = new EventBus();
    const c = new HotFeedController({ api: api({ facadeRank: rank }), bus, normalize: (a) => a });
    c.init();
    await flush();
    expect(c.state.kind).toBe('shown');
    expect(c.strip.map((v) => v.id)).toEqual(['s1', 's2']);
    await c.loadMore();
    expect(rank).toHaveBeenLastCalledWith(10, 'b', 'r1');
    expect(c.entries.map((e) => e.id)).toEqual(['a', 'r1', 'b', 'c']);
    await c.loadMore();
    expect(rank).toHaveBeenLastCalledWith(10, 'c', 'r1');
    expect(feedLoadStatus(c.state)).toBe('noMore');
    c.close();
    // Both counts must be 0 on their own, as neither can be negative: close has taken off the
    // scroll and the view listener.
    expect(bus.listenerCount('EVENT_SCROLL_TO_TOP_VIDEO') + bus.listenerCount('EVENT_VIDEO_VIEW_CHANGED')).toBe(0);
  });

  // Only a reply with rows is drawn straight from the constructor. A failure or an empty reply
  // leaves the first state at loading, and init then turns it into failed or empty without a
  // request.
  it.each([
    { name: 'rows', rank: ok([video('a'), room('r1')]), kind: 'shown', asks: 0 },
    { name: 'a failure', rank: failed(), kind: 'loading', asks: 0 },
    { name: 'no rows', rank: ok([]), kind: 'loading', asks: 0 },
  ])('first replies already in with $name: first state $kind, nothing asked again at start', async ({ rank: reply, kind, asks }) => {
    // The keys join the operation name and its arguments as JSON, so a reply is found only if the
    // controller looks it up with exactly the arguments of its first request.
    const held = new Map<string, unknown>([
      ['facadeRank [10,"",""]', reply],
      ['facadeRecommendedShortVideos [10]', { videos: [new VideoInfo({ id: 's9' })], error: null }],
    ]);
    const settledReply = vi.fn((operation: string, args: readonly unknown[]) => {
      const key = `${operation} ${JSON.stringify(args)}`;
      return held.has(key) ? { value: held.get(key) } : undefined;
    });
    const rank = vi.fn(async () => ok([video('z')]));
    const strip = vi.fn(async () => ({ videos: [], error: null }));
    const c = new HotFeedController({ api: api({ facadeRank: rank, facadeRecommendedShortVideos: strip, settledReply }), bus: new EventBus(), normalize: (a) => a });
    // Read before init on purpose: the state and the strip must already be there from
    // construction, so that the first drawing can use them.
    expect(c.state.kind).toBe(kind);
    expect(c.strip.map((v) => v.id)).toEqual(['s9']);
    c.init();
    await flush();
    expect([rank.mock.calls.length, strip.mock.calls.length]).toEqual([asks, 0]);
    // Whatever the reply in hand was, the first load shows it as a fetched one would be shown.
    expect(c.state.kind).toBe(reply.error ? 'failed' : reply.items.length > 0 ? 'shown' : 'empty');
    // Reading does not empty the map, so the reply in hand could still be found here. The one call
    // to rank shows that a refresh goes to the server instead of showing the old reply again.
    await c.refresh();
    expect(rank).toHaveBeenCalledTimes(1);
    c.close();
  });

  // The three queued replies are used in order: the first load fails, the refresh acting as retry
  // brings a, and the last refresh fails. With no rows a failure takes over the whole view; with
  // rows it only shows in the result of refresh.
  it('a failed first load shows the error view; retry loads; a failed refresh keeps the rows', async () => {
    const rank = vi.fn().mockResolvedValueOnce(failed()).mockResolvedValueOnce(ok([video('a')])).mockResolvedValueOnce(failed());
    const c = new HotFeedController({ api: api({ facadeRank: rank }), bus: new EventBus(), normalize: (a) => a });
    c.init();
    await flush();
    expect(c.state).toEqual({ kind: 'failed', message: 'boom' });
    await expect(c.refresh()).resolves.toBe('done');
    expect(c.state.kind).toBe('shown');
    await expect(c.refresh()).resolves.toBe('failed');
    expect(c.state).toMatchObject({ kind: 'shown', activity: 'idle' });
    expect(c.entries).toHaveLength(1);
    c.close();
  });

  it('a refresh that fails while a further page loads leaves no spinner, drops the late page, and paging goes on', async () => {
    let answerMore: (r: ReturnType<typeof ok>) => void = () => {};
    // The replies are handed out by call order: first page, a further page held open, the failing
    // refresh, and the page asked for once both are over.
    const rank = vi
      .fn()
      .mockResolvedValueOnce(ok([video('a'), video('b')]))
      .mockReturnValueOnce(new Promise((r) => (answerMore = r)))
      .mockResolvedValueOnce(failed())
      .mockResolvedValueOnce(ok([video('c')]));
    const c = new HotFeedController({ api: api({ facadeRank: rank }), bus: new EventBus(), normalize: (a) => a });
    c.init();
    await flush();
    // Not awaited, because the refresh has to start while this page is still on its way.
    const more = c.loadMore();
    expect(feedLoadStatus(c.state)).toBe('loading');
    await expect(c.refresh()).resolves.toBe('failed');
    expect(c.state).toMatchObject({ kind: 'shown', activity: 'idle', more: 'open' });
    // The held page answers only after the refresh has failed. It must be dropped even though that
    // refresh brought no rows of its own, and awaiting more shows that the overtaken call still
    // finishes.
    answerMore(ok([video('late')]));
    await more;
    expect(c.entries.map((e) => e.id)).toEqual(['a', 'b']);
    await c.loadMore();
    expect(rank).toHaveBeenCalledTimes(4);
    // The cursor is still b: the dropped page moved neither the rows nor the place to read on
    // from.
    expect(rank).toHaveBeenLastCalledWith(10, 'b', '');
    expect(c.entries.map((e) => e.id)).toEqual(['a', 'b', 'c']);
    c.close();
  });

  // Replies can land in either order, so both are played. The pull started last decides the rows,
  // not the reply that arrives last.
  it.each([
    { name: 'the older reply lands last', order: ['new', 'old'] },
    { name: 'the older reply lands first', order: ['old', 'new'] },
  ] as const)('two pulls at once: the newer one\'s rows stay when $name', async ({ order }) => {
    const answers: Record<'old' | 'new', (r: ReturnType<typeof ok>) => void> = { old: () => {}, new: () => {} };
    // The promise executors run at once while the mock is being set up, so both entries of answers
    // hold real resolvers before any refresh is called.
    const rank = vi
      .fn()
      .mockResolvedValueOnce(ok([video('a')]))
      .mockReturnValueOnce(new Promise((r) => (answers.old = r)))
      .mockReturnValueOnce(new Promise((r) => (answers.new = r)));
    const c = new HotFeedController({ api: api({ facadeRank: rank }), bus: new EventBus(), normalize: (a) => a });
    c.init();
    await flush();
    const older = c.refresh();
    await flush();
    const newer = c.refresh();
    await flush();
    // The flush after each answer lets the controller deal with one reply completely before the
    // next lands; otherwise both would be handled in one go and the order would be tested less
    // strictly.
    for (const which of order) {
      answers[which](ok([video(which)]));
      await flush();
    }
    // The older pull reports superseded in both orders, even when its reply comes first, since a
    // newer pull had already begun by then.
    await expect(older).resolves.toBe('superseded');
    await expect(newer).resolves.toBe('done');
    expect(c.entries.map((e) => e.id)).toEqual(['new']);
    expect(c.state).toMatchObject({ kind: 'shown', activity: 'idle' });
    c.close();
  });

  it.each([
    ['rows shown', [video('a')], { kind: 'shown', activity: 'idle' }],
    ['nothing shown yet', [], { kind: 'offline' }],
  ] as const)('a pull while offline with %s asks nothing and says so', async (_name, first, state) => {
    // An object rather than a plain value, because isOffline is asked again at the pull: the first
    // load runs while online and only then does the connection go.
    const offline = { now: false };
    const rank = vi.fn().mockResolvedValueOnce(first.length > 0 ? ok([...first]) : failed(14));
    const c = new HotFeedController({ api: api({ facadeRank: rank }), bus: new EventBus(), normalize: (a) => a, isOffline: async () => offline.now });
    c.init();
    await flush();
    offline.now = true;
    await expect(c.pullToRefresh()).resolves.toBe('offline');
    // The single call is the first load's, so the offline check comes before any request is sent.
    // Rows already shown stay; without rows the offline view is there.
    expect(rank).toHaveBeenCalledTimes(1);
    expect(c.state).toMatchObject(state);
    c.close();
  });

  it('a reply that lands after close changes nothing', async () => {
    let answer: (r: ReturnType<typeof ok>) => void = () => {};
    const c = new HotFeedController({ api: api({ facadeRank: vi.fn(() => new Promise<ReturnType<typeof ok>>((r) => (answer = r))) }), bus: new EventBus(), normalize: (a) => a });
    c.init();
    // Lets the request go out first. Until the mock is called, answer is still the empty function,
    // and calling it after close would prove nothing.
    await flush();
    c.close();
    answer(ok([video('late')]));
    await flush();
    expect(c.state).toEqual({ kind: 'loading' });
  });

  // The refused first load is over before the event comes, so here the event itself has to set off
  // the second request.
  it('a load refused with a stale session is tried again after the sign-out', async () => {
    const rank = vi.fn().mockResolvedValueOnce(failed(16)).mockResolvedValueOnce(ok([video('pub')]));
    const bus = new EventBus();
    const c = new HotFeedController({ api: api({ facadeRank: rank }), bus, normalize: (a) => a });
    c.init();
    await flush();
    bus.emit('EVENT_LOGIN_CHANGED');
    await flush();
    expect(c.entries.map((e) => e.id)).toEqual(['pub']);
    c.close();
  });

  it('a sign-out that lands before the refused load reports back still retries it', async () => {
    const bus = new EventBus();
    // The event is sent from inside the request, before its refusal is returned. The controller
    // therefore hears of the sign-out while the load is still open and must not lose it, or the
    // feed would stay on the failure.
    const rank = vi.fn().mockImplementationOnce(async () => {
      bus.emit('EVENT_LOGIN_CHANGED');
      return failed(16);
    }).mockResolvedValueOnce(ok([video('pub')]));
    const c = new HotFeedController({ api: api({ facadeRank: rank }), bus, normalize: (a) => a });
    c.init();
    await flush();
    // A second round leaves time for the retry that follows the refused load.
    await flush();
    expect(c.entries.map((e) => e.id)).toEqual(['pub']);
    c.close();
  });

  // The strip starts at 2 and 0 views. An event for s1 makes it 3 and 0; an id that is not in the
  // strip leaves both counts as they were.
  it.each([
    ['s1', [3, 0]],
    ['zz', [2, 0]],
  ])('a view event for %s gives strip counts %j', async (id, counts) => {
    const bus = new EventBus();
    const c = new HotFeedController({ api: api(), bus, normalize: (a) => a });
    c.init();
    await flush();
    bus.emit('EVENT_VIDEO_VIEW_CHANGED', id);
    expect(c.strip.map((v) => v.view)).toEqual(counts);
    c.close();
  });

  it('scroll-to-top before the list is attached does nothing, after it animates to 0', () => {
    const c = new HotFeedController({ api: api(), bus: new EventBus(), normalize: (a) => a });
    expect(() => c.scrollToTop()).not.toThrow();
    const animateTo = vi.fn();
    c.attachScroller({ animateTo });
    c.scrollToTop();
    expect(animateTo).toHaveBeenCalledWith(0, 200, expect.any(Array));
    c.close();
  });

  it('reads on through a ranking that moves under it: every entry is reached, the end comes once', async () => {
    // A ranking paged "after id", as the service does; between pages the entry the next page is
    // asked after climbs 35 places (others watched it), as when the ranking is computed again.
    const order = Array.from({ length: 300 }, (_, i) => `v${i}`);
    // The page starts right behind the cursor's present place in order, or at the top without a
    // cursor. The room r1 heads each page, so it keeps coming back and must be taken in once only.
    const rank = vi.fn(async (size: number, lastPostId: string) => {
      const start = lastPostId ? order.indexOf(lastPostId) + 1 : 0;
      return ok([room('r1'), ...order.slice(start, start + size).map(video)]);
    });
    const c = new HotFeedController({ api: api({ facadeRank: rank }), bus: new EventBus(), normalize: (a) => a });
    c.init();
    await flush();
    // The limit of 100 turns makes a list that never ends fail the checks below instead of running
    // forever.
    for (let turn = 0; turn < 100 && feedLoadStatus(c.state) !== 'noMore'; turn++) {
      const last = c.entries.at(-1)!.id;
      const at = order.indexOf(last);
      // With v9 moved to the front, the page after it is v0 to v8 and v10: one new entry. Once v10
      // has climbed too, the page after it is v9 and v0 to v8, all known. A page without news is
      // therefore not the end, and reading has to go on after v8 to reach v11.
      order.splice(at, 1);
      order.splice(Math.max(0, at - 35), 0, last);
      await c.loadMore();
    }
    // Counted as distinct ids, so 300 means that no post was skipped while the order kept
    // changing.
    expect(new Set(c.entries.filter((e) => !e.isLiveRoom).map((e) => e.id)).size).toBe(300);
    expect(feedLoadStatus(c.state)).toBe('noMore');
    c.close();
  });

  // In the first case the second page is c, a. As a is already listed, the last row is c, yet the
  // next request goes after a. In the second case b is gone from the rows but stays the cursor.
  // The room cursor is r1 in both.
  it.each([
    {
      name: 'a page that ends on an entry climbed from an earlier page',
      pages: [[video('a'), room('r1'), video('b')], [video('c'), video('a')]],
      act: () => {},
      next: ['a', 'r1'],
    },
    {
      name: 'a last row deleted since',
      pages: [[room('r1'), video('a'), video('b')]],
      act: (c: HotFeedController) => c.remove('b'),
      next: ['b', 'r1'],
    },
  ])('asks after where the server\'s pages got to, not after the last row, after $name', async ({ pages, act, next }) => {
    // The page with z is the standing answer, used once the queued pages have run out, which is at
    // the request being checked.
    const rank = vi.fn().mockResolvedValue(ok([video('z')]));
    for (const page of pages) rank.mockResolvedValueOnce(ok(page));
    const c = new HotFeedController({ api: api({ facadeRank: rank }), bus: new EventBus(), normalize: (a) => a });
    c.init();
    await flush();
    // Starts at 1 because init has already used up the first page.
    for (let i = 1; i < pages.length; i++) await c.loadMore();
    act(c);
    await c.loadMore();
    expect(rank).toHaveBeenLastCalledWith(10, ...next);
    c.close();
  });

  it('a page of nothing but the live rooms ends the ranking without asking again', async () => {
    // From the second call on, the mock gives only the room already listed. A page without any
    // post ends the ranking, unlike one whose posts are merely known, and the count of 2 shows it
    // was not asked for again.
    const rank = vi.fn().mockResolvedValueOnce(ok([room('r1'), video('a')])).mockResolvedValue(ok([room('r1')]));
    const c = new HotFeedController({ api: api({ facadeRank: rank }), bus: new EventBus(), normalize: (a) => a });
    c.init();
    await flush();
    await c.loadMore();
    expect(feedLoadStatus(c.state)).toBe('noMore');
    expect(rank).toHaveBeenCalledTimes(2);
    c.close();
  });

  it('a deleted video leaves the rows; a live room of the same id stays; the last row gone leaves the empty view', async () => {
    const c = new HotFeedController({ api: api({ facadeRank: vi.fn(async () => ok([video('a'), room('b'), video('b')])) }), bus: new EventBus(), normalize: (a) => a });
    c.init();
    await flush();
    // Removal matches the id and the kind of entry together: the video b goes, the room b stays.
    // The second remove of b below finds no video any more and changes nothing, so one entry is
    // left.
    c.remove('b');
    expect(c.entries.map((e) => `${e.isLiveRoom ? 'room' : 'video'} ${e.id}`)).toEqual(['video a', 'room b']);
    c.remove('a');
    c.remove('b');
    expect(c.entries).toHaveLength(1);
    c.close();
    const single = new HotFeedController({ api: api({ facadeRank: vi.fn(async () => ok([video('a')])) }), bus: new EventBus(), normalize: (a) => a });
    single.init();
    await flush();
    single.remove('a');
    expect(single.state.kind).toBe('empty');
    single.close();
  });

  // An empty list has neither a post nor a room to read on from, so both cursors stay empty, as
  // for a first page.
  it('cursors of a list without live entries leave the room cursor empty', () => {
    expect(hotFeedCursors([])).toEqual({ lastPostId: '', lastRoomId: '' });
  });
});

describe('FollowingFeedController', () => {
  it('a visitor without a deployment account sees the built-in account\'s videos; signing in loads the follow index', async () => {
    // Kept in an object so that the test can sign the visitor in later; the controller asks
    // isLoggedIn again when it loads anew.
    const state = { loggedIn: false };
    const bus = new EventBus();
    const a = api({ index: vi.fn(async () => ok([video('f1'), room('lr')])), videolist: vi.fn(async () => ({ videos: [new VideoInfo({ id: 'x' }), new VideoInfo({ id: 'y' })], error: null })) });
    const c = new FollowingFeedController({ api: a, bus, normalize: (x) => x, isLoggedIn: async () => state.loggedIn, defaultFeedAccountId: '' });
    c.init();
    await flush();
    expect(c.state.kind).not.toBe('signIn');
    expect(a.videolist).toHaveBeenCalledWith(DEFAULT_FEED_ACCOUNT_ID, '');
    expect(c.entries.map((e) => e.id)).toEqual(['x', 'y']);
    expect(a.index).not.toHaveBeenCalled();
    // The flag is turned before the event goes out, so that the load it sets off already finds a
    // member and asks index instead of videolist.
    state.loggedIn = true;
    bus.emit('EVENT_LOGIN_CHANGED');
    await flush();
    expect(c.entries.map((e) => e.id)).toEqual(['f1', 'lr']);
    await c.loadMore();
    // After a live entry only the room cursor goes.
    expect(a.index).toHaveBeenLastCalledWith(1, 10, '', 'lr');
    c.close();
  });

  it('the built-in account is an id of 24 hexadecimal digits', () => {
    expect(DEFAULT_FEED_ACCOUNT_ID).toMatch(/^[0-9a-f]{24}$/);
  });

  // The failure comes as an error reply for a member, as one for a visitor, and as a rejected
  // promise. All three end in the empty view, where the hot feed would show its failed state.
  it.each([
    { who: 'a member', loggedIn: true, fail: { index: vi.fn(async () => failed()) } },
    { who: 'a visitor', loggedIn: false, fail: { videolist: vi.fn(async () => ({ videos: [], error: new ResponseStatus(14, 'down') })) } },
    { who: 'a member whose call throws', loggedIn: true, fail: { index: vi.fn(async () => Promise.reject(new Error('gone'))) } },
  ])('a failed first load shows $who the no-data view', async ({ loggedIn, fail }) => {
    const c = new FollowingFeedController({ api: api(fail), bus: new EventBus(), normalize: (x) => x, isLoggedIn: async () => loggedIn, defaultFeedAccountId: '', onError: () => undefined });
    c.init();
    await flush();
    expect(c.state.kind).toBe('empty');
    c.close();
  });

  it('a failed further page ends the list; a failed pull-down keeps the rows', async () => {
    // Used up in order by the first load, the further page and the pull-down. The failed further
    // page closes the list as noMore but keeps f1, and the failed pull-down leaves it too.
    const replies = [ok([video('f1')]), failed(), failed()];
    const a = api({ index: vi.fn(async () => replies.shift() ?? ok([])) });
    const c = new FollowingFeedController({ api: a, bus: new EventBus(), normalize: (x) => x, isLoggedIn: async () => true, defaultFeedAccountId: '' });
    c.init();
    await flush();
    await c.loadMore();
    expect([c.entries.map((e) => e.id), feedLoadStatus(c.state)]).toEqual([['f1'], 'noMore']);
    expect(await c.refresh()).toBe('failed');
    expect(c.entries.map((e) => e.id)).toEqual(['f1']);
    c.close();
  });

  it('one\'s own new post comes in without a pull', async () => {
    const bus = new EventBus();
    // The second reply holds the whole first page again with the new post on top. It replaces the
    // rows, so f1 appears once and not twice.
    const replies = [ok([video('f1')]), ok([video('mine'), video('f1')])];
    const a = api({ index: vi.fn(async () => replies.shift() ?? ok([])) });
    const c = new FollowingFeedController({ api: a, bus, normalize: (x) => x, isLoggedIn: async () => true, defaultFeedAccountId: '' });
    c.init();
    await flush();
    bus.emit('EVENT_TROVO_PUBLISHED');
    await flush();
    expect(c.entries.map((e) => e.id)).toEqual(['mine', 'f1']);
    c.close();
  });

  it('a visitor with a feed account sees its videos as one page with no load-more', async () => {
    const a = api({ videolist: vi.fn(async () => ({ videos: [new VideoInfo({ id: 'x' })], error: null })) });
    const c = new FollowingFeedController({ api: a, bus: new EventBus(), normalize: (x) => x, isLoggedIn: async () => false, defaultFeedAccountId: 'acc' });
    c.init();
    await flush();
    expect(a.videolist).toHaveBeenCalledWith('acc', '');
    // The list is already closed after one successful page with a row in it, so the loadMore below
    // returns without a second call to videolist.
    expect([c.entries.length, feedLoadStatus(c.state)]).toEqual([1, 'noMore']);
    await c.loadMore();
    expect(a.videolist).toHaveBeenCalledTimes(1);
    c.close();
  });
});

describe('the main feed of a route', () => {
  // Returns a function rather than a feed, since routeBinding makes the controller itself. The
  // visitor counts as logged in, so the following feed's requests show up as calls to index.
  const make = (a: FeedApi, bus: EventBus, tabIndexes = new Map<number, number>()) => () =>
    new MainFeed({ api: a, bus, normalize: (x) => x, isLoggedIn: async () => true, defaultFeedAccountId: '', tabIndexes });

  // Key -1 holds the page the tap comes from, with 0 for home, and key 0 the feed tab last shown,
  // 1 being "For You". The last row comes from page 3, so neither list moves although "For You"
  // was showing.
  it.each([
    ['a second tap on home while "For You" shows takes it to the top', [[-1, 0], [0, 1]], 'hot'],
    ['while "Following" shows, that list', [[-1, 0], [0, 0]], 'following'],
    ['a tap coming from another page does not', [[-1, 3], [0, 1]], null],
  ] as const)('%s', (_name, mapping, scrolled) => {
    const bus = new EventBus();
    const tabs = new Map<number, number>(mapping.map(([k, v]) => [k, v]));
    const feed = make(api(), bus, tabs)();
    const tops: string[] = [];
    feed.hot.attachScroller({ animateTo: () => tops.push('hot') });
    feed.following.attachScroller({ animateTo: () => tops.push('following') });
    bus.emit(homeTabClickEvent(0, tabs.get(0) ?? 'null'));
    expect(tops).toEqual(scrolled ? [scrolled] : []);
    feed.close();
    // The same event after close must reach neither list, so tops stays as it was.
    bus.emit(homeTabClickEvent(0, tabs.get(0) ?? 'null'));
    expect(tops).toEqual(scrolled ? [scrolled] : []);
  });

  it('gives one pair per route, started once however often it is started, closed with the route', async () => {
    const a = api({ facadeRank: vi.fn(async () => ok([video('a')])) });
    const bus = new EventBus();
    const route = boundRoute(routeBinding({ id: 'mainFeed', controller: make(a, bus) }));
    const feed = route.controller;
    expect(route.again()).toBe(feed);
    // Making the pair sends nothing; requests begin with init, which the page calls once it is
    // shown.
    expect(a.facadeRank).not.toHaveBeenCalled();
    feed.init();
    feed.init();
    await flush();
    expect([vi.mocked(a.facadeRank).mock.calls.length, vi.mocked(a.index).mock.calls.length]).toEqual([1, 1]);
    route.leave();
    // Summed over all the app's event names, so a listener forgotten on any of them would show up
    // here.
    expect(APP_EVENT_NAMES.reduce((n, name) => n + bus.listenerCount(name), 0)).toBe(0);
    // Starting again after the route has closed the feed must stay without effect: the count
    // remains at the 1 from before.
    feed.init();
    expect(a.facadeRank).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['asks once the first screen is up', false, 1],
    ['asks nothing when the route left before that', true, 0],
  ])('the following feed, not the tab shown first, %s; the hot feed asks at once', async (_name, closeFirst, followingCalls) => {
    const a = api({ facadeRank: vi.fn(async () => ok([video('a')])) });
    // Filled in when the feed calls firstScreenUp during init, so the test decides when the first
    // screen counts as up. If init did not call it, up() below would throw.
    let up!: () => void;
    const firstScreenUp = () => new Promise<void>((resolve) => (up = resolve));
    const feed = new MainFeed({ api: a, bus: new EventBus(), normalize: (x) => x, isLoggedIn: async () => true, defaultFeedAccountId: '', tabIndexes: new Map<number, number>(), firstScreenUp });
    feed.init();
    await flush();
    expect([vi.mocked(a.facadeRank).mock.calls.length, vi.mocked(a.index).mock.calls.length]).toEqual([1, 0]);
    // Closing while the wait is open must cancel the following feed's start, even though the
    // promise still resolves afterwards. In that row the close at the end is a second one and has
    // to be harmless.
    if (closeFirst) feed.close();
    up();
    await flush();
    expect(a.index).toHaveBeenCalledTimes(followingCalls);
    feed.close();
  });

  it('a route already gone leaves feeds that ask for nothing', async () => {
    const a = api();
    const route = boundRoute(routeBinding({ id: 'mainFeed', controller: make(a, new EventBus()) }));
    // The route leaves before anything was started, so the later init meets a closed feed and must
    // send no request.
    route.leave();
    route.controller.init();
    await flush();
    expect(a.facadeRank).not.toHaveBeenCalled();
  });
});

describe('the main page controllers, made and closed as the page is opened and closed 50 times', () => {
  it('leave no bus listener and no timer behind', async () => {
    // Switched on before any controller exists, so that each timer they set is a fake one and
    // getTimerCount can see it.
    vi.useFakeTimers();
    try {
      const bus = new EventBus();
      const listeners = () => APP_EVENT_NAMES.reduce((n, name) => n + bus.listenerCount(name), 0);
      const before = listeners();
      for (let i = 0; i < 50; i++) {
        const hot = new HotFeedController({ api: api({ facadeRank: vi.fn(async () => ok([video(`a${i}`)])) }), bus, normalize: (a) => a });
        const following = new FollowingFeedController({ api: api(), bus, normalize: (a) => a, isLoggedIn: async () => true, defaultFeedAccountId: '' });
        hot.init();
        following.init();
        // Advances the fake clock and also lets promise callbacks run, so the loads settle before
        // close. Waiting with flush would hang here, as its own timer is fake too.
        await vi.advanceTimersByTimeAsync(10);
        hot.close();
        following.close();
      }
      expect(listeners()).toBe(before);
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // In finally, so that a failed check does not leave later tests on the fake clock.
      vi.useRealTimers();
    }
  });
});
