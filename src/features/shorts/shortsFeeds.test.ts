/*
 * Runs the two short-video feeds and the common viewer on a real event bus, with a fake back end,
 * fake players and a fake login behind them. Events and publish changes go in at one end; the
 * tests then look at the tab, the number of list requests, the players still alive and what the
 * ports were told. Lists load asynchronously, so a test first waits for the initial load and takes
 * its baseline from there. Closing is checked through listener counts, because the bus and the
 * root holder live longer than a feed.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../common/events/eventBus';
import { VideoInfo } from '../../data/models/video';
import { CommonShortVideoViewer, viewerArgs } from './commonShortVideoViewer';
import { FOLLOW_TAB, RECOMMEND_TAB, ShortsFeeds } from './shortsFeeds';
import { ShortVideoListHolder } from './shortVideoListHolder';
import { FakeLogin, fakePlayers, fakeShortsApi, shortVideo } from './testing/fakeShorts';

/**
 * Builds a fresh world for each test, so call counts and listeners start from nothing. The list
 * holder is handed back apart from `deps` because ShortsFeeds takes it as an argument of its own
 * and does not close it.
 */
function setup() {
  const bus = new EventBus();
  const login = new FakeLogin(bus);
  login.userId = 'me';
  const api = fakeShortsApi();
  const players = fakePlayers();
  let task = { isPublish: false, completed: false };
  const listeners = new Set<() => void>();
  // Subscribing returns the remover, so `listeners.size` tells whether closing the feeds has
  // unsubscribed them.
  const publishes = { current: () => task, subscribe: (l: () => void) => (listeners.add(l), () => void listeners.delete(l)) };
  // The task is replaced before the listeners run, because ShortsFeeds reads `current()` again
  // inside its listener and would otherwise see the old task.
  const setTask = (t: typeof task) => {
    task = t;
    for (const l of listeners) l();
  };
  // Addresses pass through `normalize` unchanged, so a player's address still ends in the video's
  // id and can be compared below.
  const deps = { api, bus, loginSession: login as never, createPlayer: players.createPlayer, normalize: (a: string) => a, publishes, onError: () => {} };
  // The root's holder, which outlives the feeds.
  const listHolder = new ShortVideoListHolder(bus);
  return { bus, api, players, deps, setTask, listeners, listHolder };
}

describe('ShortsFeeds', () => {
  it('a finished publish while Recommend shows switches to Follow and reloads it, once; while Follow shows nothing changes', async () => {
    const { deps, setTask, api, listeners, bus, listHolder } = setup();
    const feeds = new ShortsFeeds(deps, listHolder, RECOMMEND_TAB);
    // The constructor loads both lists itself, so the first followed request belongs to it and
    // later counts start from 1.
    await vi.waitFor(() => expect(api.facadeFollowedShortVideos).toHaveBeenCalledTimes(1));
    // Completed but not a publish: both flags are needed, so the tab stays where it is.
    setTask({ isPublish: false, completed: true });
    expect(feeds.tab).toBe(RECOMMEND_TAB);
    // The step from not done to done is what switches the tab and asks for the followed list
    // again, the second request.
    setTask({ isPublish: true, completed: true });
    expect(feeds.tab).toBe(FOLLOW_TAB);
    // Still done, so there is no new step and no third request; a task that is not a done publish
    // must come between two reloads.
    setTask({ isPublish: true, completed: true });
    await vi.waitFor(() => expect(api.facadeFollowedShortVideos).toHaveBeenCalledTimes(2));
    feeds.close();
    // Closing has to take back the publish subscription as well as the bus listeners of the feeds,
    // their lists and pagers.
    expect([listeners.size, bus.listenerCount('EVENT_SHORT_VIDEO_CHANGED'), bus.listenerCount('EVENT_LOGIN_CHANGED')]).toEqual([0, 0, 0]);
  });

  it('a follow or unfollow made anywhere reaches the followed feed through the root holder and reloads it only', async () => {
    const { deps, api, bus, listHolder } = setup();
    const feeds = new ShortsFeeds(deps, listHolder, RECOMMEND_TAB);
    await vi.waitFor(() => expect(api.facadeFollowedShortVideos).toHaveBeenCalledTimes(1));
    // Taken after the first load, so the comparison at the end shows requests caused by the follow
    // events alone.
    const recommended = vi.mocked(api.facadeRecommendedShortVideos).mock.calls.length;
    // ShortsFeeds does not listen for this event on the bus: the holder turns it into a
    // `followChanged` state, and that state makes the followed list load.
    bus.emit('EVENT_FOLLOW_OTHER_ONE', 'u1');
    await vi.waitFor(() => expect(api.facadeFollowedShortVideos).toHaveBeenCalledTimes(2));
    bus.emit('EVENT_UNFOLLOW_OTHER_ONE', 'u1');
    await vi.waitFor(() => expect(api.facadeFollowedShortVideos).toHaveBeenCalledTimes(3));
    expect(vi.mocked(api.facadeRecommendedShortVideos).mock.calls.length).toBe(recommended);
    expect(listHolder.state).toEqual({ kind: 'followChanged', userId: 'u1' });
    feeds.close();
    // The feeds stop listening; the holder lives on with the app.
    expect(listHolder.listenerCount).toBe(0);
    // The holder still hears this event, but nobody listens to the holder now. One turn of the
    // timer queue gives a wrongly started load time to show up in the count.
    bus.emit('EVENT_FOLLOW_OTHER_ONE', 'u2');
    await new Promise((r) => setTimeout(r, 0));
    expect(api.facadeFollowedShortVideos).toHaveBeenCalledTimes(3);
    listHolder.close();
    expect(bus.listenerCount('EVENT_FOLLOW_OTHER_ONE') + bus.listenerCount('EVENT_UNFOLLOW_OTHER_ONE')).toBe(0);
  });

  it('a pager tells the root holder of each page it settles on', async () => {
    const { deps, listHolder } = setup();
    const feeds = new ShortsFeeds({ ...deps }, listHolder, RECOMMEND_TAB);
    await vi.waitFor(() => expect(feeds.recommend.items).toHaveLength(3));
    const seen: unknown[] = [];
    // Listening starts after the list has loaded, so `seen` holds just what the selection below
    // causes.
    listHolder.listen((s) => seen.push(s));
    feeds.recommend.select(1);
    await vi.waitFor(() => expect(seen).toEqual([{ kind: 'pageShown', index: 1, listType: 'Recommend' }]));
    feeds.close();
  });

  it('only the tab shown plays, and only while its page and route show', async () => {
    const { deps, players, listHolder } = setup();
    const feeds = new ShortsFeeds(deps, listHolder, RECOMMEND_TAB);
    await vi.waitFor(() => expect(feeds.recommend.items).toHaveLength(3));
    // Both flags are true, so the recommended pager becomes active and the followed one, whose tab
    // is not showing, stays inactive.
    feeds.setShown(true, true);
    const playing = () => players.alive().filter((m) => m.player.value.isPlaying).map((m) => m.address.slice(-7));
    expect(playing()).toEqual(['r1.m3u8']);
    feeds.selectTab(FOLLOW_TAB);
    await vi.waitFor(() => expect(playing()).toEqual(['f1.m3u8']));
    expect(players.alive().length).toBeLessThanOrEqual(3);
    // With the page hidden neither pager is kept, whatever the second flag says, so the players
    // are disposed of. A page merely covered by another, `setShown(true, false)`, would keep them
    // prepared.
    feeds.setShown(false, true);
    await vi.waitFor(() => expect(players.alive()).toEqual([]));
    feeds.close();
  });
});

describe('the common short-video viewer', () => {
  // Each row gives the raw route arguments, the ids expected and the index expected. Videos may
  // come as plain records or as ready VideoInfo objects, and an index of the wrong type, here the
  // string '2', falls back to 0.
  it.each([
    ['records and their index', { videos: [shortVideo('a').toJson(), shortVideo('b').toJson()], index: 1 }, ['a', 'b'], 1],
    ['unreadable entries are left out', { videos: [null, 'x', shortVideo('b').toJson()], index: 0 }, ['b'], 0],
    ['no arguments', undefined, [], 0],
    ['a broken index counts as 0', { videos: [shortVideo('a')], index: '2' }, ['a'], 0],
  ])('reads its arguments: %s', (_name, args, ids, index) => {
    const read = viewerArgs(args);
    expect([read.videos.map((v) => v.id), read.index]).toEqual([ids, index]);
    expect(read.videos.every((v) => v instanceof VideoInfo)).toBe(true);
  });

  it('opens at the given video; the comment entry opens the sheet of the video shown, a sent comment counts on its page; a changed short video closes it', async () => {
    const { deps, bus } = setup();
    const viewer = new CommonShortVideoViewer(deps, viewerArgs({ videos: [shortVideo('a'), shortVideo('b'), shortVideo('c')], index: 2 }));
    const popped: number[] = [];
    const comments: string[] = [];
    viewer.ports = { popToFirst: () => void popped.push(1), openComments: (v) => void comments.push(v.id) };
    await vi.waitFor(() => expect(viewer.current?.id).toBe('c'));
    // Page 2 is showing, so this opens its sheet. The next two name a page not shown and a value
    // that is no number, and both must be ignored, which leaves `comments` with 'c' alone.
    bus.emit('EVENT_SHOW_COMMENT_DIALOG', 2);
    bus.emit('EVENT_SHOW_COMMENT_DIALOG', 0);
    bus.emit('EVENT_SHOW_COMMENT_DIALOG', 'x' as unknown as number);
    // The count goes to the page named in the event, not to the page showing: page 1 rises from 0
    // to 1 while page 2 stays at 0.
    bus.emit('EVENT_COMMENT_SUCCESS', { index: 1, comment: {} });
    expect([viewer.pager.commentCountOf(viewer.pager.items[1]!), viewer.pager.commentCountOf(viewer.pager.items[2]!)]).toEqual([1, 0]);
    bus.emit('EVENT_SHORT_VIDEO_CHANGED', 'c');
    expect([comments, popped]).toEqual([['c'], [1]]);
    viewer.close();
    expect(['EVENT_SHORT_VIDEO_CHANGED', 'EVENT_SHOW_COMMENT_DIALOG', 'EVENT_COMMENT_SUCCESS'].map((n) => bus.listenerCount(n as 'EVENT_COMMENT_SUCCESS'))).toEqual([0, 0, 0]);
  });
});
