/*
 * Runs a real list controller and pager over a fake api and fake players, then checks which videos
 * hold a player, which one plays and what gets loaded. `setup` wires both to one bus, awaits the
 * first load and returns probes that read player state as video ids. By default deferred work runs
 * inline, so a swipe's follow-up is done when `select` returns. Two tests collect the tasks
 * instead and run them by hand, to see the states in between.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../common/events/eventBus';
import { VideoListPage } from '../../data/results';
import { ShortVideoListController } from './shortVideoListController';
import { ShortVideoPager } from './shortVideoPager';
import { FakeLogin, fakePlayers, fakeShortsApi, shortVideo } from './testing/fakeShorts';

const five = () => ['a', 'b', 'c', 'd', 'e'].map((id) => shortVideo(id));

/**
 * The five fixed videos matter to a Common list; a Recommend list ignores them and takes its items
 * from the api. The pager exists before the load, so its items reaction places the start index
 * once the list arrives.
 */
async function setup(type: 'Recommend' | 'Common' = 'Common', index = 0, over: Parameters<typeof fakeShortsApi>[0] = {}, defer: (work: () => void) => void = (work) => work()) {
  const bus = new EventBus();
  const api = fakeShortsApi(over);
  const players = fakePlayers();
  const list = new ShortVideoListController({ api, bus, isLoggedIn: new FakeLogin(bus).isLoggedInAsync, onError: () => {} }, type, five());
  const pager = new ShortVideoPager({ api, bus, createPlayer: players.createPlayer, normalize: (a) => `n:${a}`, defer, onError: () => {} }, list, index);
  await list.load(true);
  const held = () => players.alive().map((m) => m.address.replace(/^n:https:\/\/media.example\/(\w+)\.m3u8$/, '$1'));
  const playing = () => players.alive().filter((m) => m.player.value.isPlaying).map((m) => m.address.replace(/^n:https:\/\/media.example\/(\w+)\.m3u8$/, '$1'));
  return { bus, api, players, list, pager, held, playing };
}

describe('ShortVideoPager', () => {
  it('off screen it holds no player; on screen the current page plays and both neighbours are made ready', async () => {
    const { pager, held, playing } = await setup('Common', 2);
    expect(held()).toEqual([]);
    pager.setActive(true);
    // Sorted because players are made current page first, then the neighbours: c, b, d.
    expect(held().sort()).toEqual(['b', 'c', 'd']);
    expect(playing()).toEqual(['c']);
    pager.close();
    expect(held()).toEqual([]);
  });

  it('swiping keeps at most three players, plays only the new page and rewinds the one left', async () => {
    const { pager, held, playing, players } = await setup();
    pager.setActive(true);
    expect(held().sort()).toEqual(['a', 'b']);
    for (const i of [1, 2, 3, 4]) {
      pager.select(i);
      // Going from b to c, the release of a is queued ahead of the making of d, so the count stays
      // at three.
      expect(held().length).toBeLessThanOrEqual(3);
      expect(playing()).toEqual([['a', 'b', 'c', 'd', 'e'][i]]);
    }
    // Page 4 is the last, so its window has no right neighbour.
    expect(held().sort()).toEqual(['d', 'e']);
    // Page d was left for e: paused, and sent back to its start once it is ready.
    const d = players.made.find((m) => m.address.endsWith('/d.m3u8'))!;
    expect(d.player.value.isPlaying).toBe(false);
    // `slice(-7, -5)` takes `/a` out of `/a.m3u8`. The result follows the order of making, not of
    // disposal.
    expect(players.made.filter((m) => m.player.isDisposed).map((m) => m.address.slice(-7, -5))).toEqual(['/a', '/b', '/c']);
  });

  it('a settled page counts one view and announces it; the same page again changes nothing', async () => {
    const { pager, api, bus } = await setup();
    const viewed: string[] = [];
    bus.on('EVENT_VIDEO_VIEW_CHANGED', (id) => void viewed.push(id));
    pager.setActive(true);
    pager.select(1);
    // The first call has already settled, so page 1 equals the current index and `select` returns
    // early.
    pager.select(1);
    // The event is emitted after the `view` call resolves, hence the wait.
    await vi.waitFor(() => expect(viewed).toEqual(['b']));
    expect(api.view).toHaveBeenCalledTimes(1);
  });

  it('reaching the last page of a feed asks for more; a Common list never does', async () => {
    const recommended = vi.fn(async () => new VideoListPage({ videos: [shortVideo('r1'), shortVideo('r2')] }));
    const feed = await setup('Recommend', 0, { facadeRecommendedShortVideos: recommended });
    feed.pager.select(1);
    // One call comes from the load in `setup`, the other from settling on page 1, the last of two.
    // A load-more reaches the api without awaiting first, so no wait is needed.
    expect(recommended).toHaveBeenCalledTimes(2);
    const common = await setup('Common');
    common.pager.select(4);
    expect(common.api.facadeRecommendedShortVideos).not.toHaveBeenCalled();
  });

  it('the loading-more mark shows while more is asked for; a pull-down refresh starts from the top', async () => {
    let answer!: (p: VideoListPage) => void;
    const recommended = vi.fn(async () => new VideoListPage({ videos: [shortVideo('r1'), shortVideo('r2')] }));
    const feed = await setup('Recommend', 0, { facadeRecommendedShortVideos: recommended });
    // Keeps the load-more answer open, so the mark can be read while the request is pending.
    recommended.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    feed.pager.select(1);
    expect(feed.pager.loadingMore).toBe(true);
    answer(new VideoListPage({ videos: [shortVideo('r3')] }));
    await vi.waitFor(() => expect(feed.pager.loadingMore).toBe(false));
    expect(feed.list.state.items.map((v) => v.id)).toEqual(['r1', 'r2', 'r3']);

    recommended.mockResolvedValueOnce(new VideoListPage({ videos: [shortVideo('n1'), shortVideo('n2')] }));
    const refreshing = feed.pager.refresh();
    expect(feed.pager.refreshing).toBe(true);
    await refreshing;
    // The first id changed from r1 to n1, which the pager takes as a refreshed list, so the index
    // goes from 1 back to 0.
    expect([feed.pager.refreshing, feed.pager.index, feed.list.state.items.map((v) => v.id)]).toEqual([false, 0, ['n1', 'n2']]);
  });

  it('a tap pauses and plays; under another page it pauses and plays on after, unless the member had paused', async () => {
    const { pager, playing } = await setup();
    pager.setActive(true);
    pager.togglePlay();
    expect([pager.pausedByUser, playing()]).toEqual([true, []]);
    pager.togglePlay();
    expect(playing()).toEqual(['a']);

    // Must come before the pager is covered: it records that the video was not paused by the
    // member, which `resume` reads later.
    pager.stopForNavigation();
    pager.setActive(false, true);
    expect(playing()).toEqual([]);
    pager.setActive(true);
    pager.resume();
    expect(playing()).toEqual(['a']);

    // With the member's pause set, `stopForNavigation` records nothing to resume, so `resume`
    // leaves the video paused.
    pager.togglePlay();
    pager.stopForNavigation();
    pager.resume();
    expect(playing()).toEqual([]);
  });

  it('a swipe plays the prepared page at once; pages, neighbours and releases follow in later tasks, never more than three players', async () => {
    const tasks: (() => void)[] = [];
    const { pager, held, playing } = await setup('Common', 0, {}, (work) => void tasks.push(work));
    pager.setActive(true);
    // The current page's player is made at once, while b waits for the first queued task.
    expect([held(), playing()]).toEqual([['a'], ['a']]);
    tasks.shift()!();
    expect(held().sort()).toEqual(['a', 'b']);
    // The prepared neighbour plays in the swipe's own task, before the pages follow.
    pager.select(1);
    expect([playing(), pager.index]).toEqual([['b'], 0]);
    // Page 1 has not settled yet. Its queued settle finds the target moved to 2 and does nothing,
    // so the index goes from 0 straight to 2.
    pager.select(2);
    let most = 0;
    while (tasks.length) {
      tasks.shift()!();
      most = Math.max(most, ['a', 'b', 'c', 'd', 'e'].filter((id) => pager.playerOf(id)).length);
    }
    await vi.waitFor(() => expect(held().sort()).toEqual(['b', 'c', 'd']));
    expect([playing(), pager.index, most <= 3]).toEqual([['c'], 2, true]);
  });

  it('after a swipe the coming neighbour starts loading before the pages follow', async () => {
    const tasks: (() => void)[] = [];
    const { pager } = await setup('Common', 0, {}, (work) => void tasks.push(work));
    pager.setActive(true);
    // Drains the opening work so that b is ready and the steps recorded below belong to the swipe
    // alone.
    while (tasks.length) tasks.shift()!();
    pager.select(1);
    const steps: string[] = [];
    while (tasks.length) {
      tasks.shift()!();
      steps.push(`shown ${pager.shownIndex}, c ${pager.playerOf('c') ? 'made' : 'none'}`);
    }
    // The swipe settles, the player of c is made, and only then do the pages near 1 draw.
    expect(steps.filter((s, i) => s !== steps[i - 1])).toEqual(['shown 0, c none', 'shown 0, c made', 'shown 1, c made']);
    expect([pager.isNear(0), pager.isNear(2), pager.isNear(3)]).toEqual([true, true, false]);
  });

  it('a pager covered by another page keeps its prepared players', async () => {
    const { pager, held } = await setup('Common', 1);
    pager.setActive(true);
    // The second argument keeps the window. Left out, it defaults to `active`, and all three
    // players would be released.
    pager.setActive(false, true);
    expect(held().sort()).toEqual(['a', 'b', 'c']);
  });
});
