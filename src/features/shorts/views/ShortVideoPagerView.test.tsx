/*
 * Tests the pager view over real list, pager, like and follow objects, with a fake API, login and
 * players behind them. The setup loads the list, activates the pager and then renders, in that
 * order, and returns what a test needs to drive it. Tests move the pager by select, scroll or
 * refresh and find pages by their data attributes, because page elements are reused. The
 * assignment of pages to slots is also checked by itself, as a plain function.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { observable } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../common/events/eventBus';
import { LikeOverlay } from '../../../common/likes/likeOverlay';
import { buildAppTexts } from '../../../common/texts/textTable';
import { UserInfo } from '../../../data/models/user';
import { VideoListPage } from '../../../data/results';
import type { ShortVideoActions } from '../shortVideoActions';
import { ShortVideoFollows } from '../shortVideoFollows';
import { ShortVideoLikes } from '../shortVideoLikes';
import { ShortVideoListController } from '../shortVideoListController';
import { ShortVideoPager } from '../shortVideoPager';
import { FakeLogin, fakePlayers, fakeShortsApi, shortVideo } from '../testing/fakeShorts';
import type { PageItemParts } from './ShortVideoPageItem';
import { assignSlots, ShortVideoPagerView } from './ShortVideoPagerView';

/**
 * The height the ResizeObserver stub reports, so a scroll offset of 2 * PAGE rests on index 2.
 */
const PAGE = 800;
/**
 * Each letter is also the author's nickname and picture address, so an address recorded by
 * normalize or keepImage names its video.
 */
const ids = ['a', 'b', 'c', 'd', 'e'];

/** A pager over five videos; `drawn` collects the videos whose page content rendered. */
async function setup(type: 'Common' | 'Recommend', index: number, blocked: (userId: string) => boolean = () => false) {
  const bus = new EventBus();
  const videos = ids.map((id) => shortVideo(id, { user: new UserInfo({ userid: `author-${id}`, nickname: id, headpic: id }) }));
  // The feed answers the five videos, then two others to a refresh.
  const recommended = vi.fn(async () => new VideoListPage({ videos: [shortVideo('n1'), shortVideo('n2')] }));
  // A once value goes before the default answer given above, so the first call gets the five
  // videos.
  recommended.mockResolvedValueOnce(new VideoListPage({ videos }));
  const api = fakeShortsApi({ facadeRecommendedShortVideos: recommended });
  const login = new FakeLogin(bus);
  const list = new ShortVideoListController({ api, bus, isLoggedIn: login.isLoggedInAsync, onError: () => {} }, type, videos);
  const players = fakePlayers();
  // defer runs its work at once, so a test need not wait for what the pager puts off.
  const pager = new ShortVideoPager({ api, bus, createPlayer: players.createPlayer, normalize: (a) => a, defer: (work) => work(), onError: () => {} }, list, index);
  await list.load(true);
  // A set, so a page rendered twice counts once; the kept pictures are a plain list and may
  // repeat.
  const drawn = new Set<string>();
  const kept: string[] = [];
  const parts: PageItemParts = {
    pager,
    actions: {} as ShortVideoActions,
    likes: new ShortVideoLikes({ api, bus, likes: new LikeOverlay(), isLoggedIn: login.isLoggedInAsync, notify: () => {}, onError: () => {} }),
    follows: new ShortVideoFollows({ api, bus, isLoggedIn: login.isLoggedInAsync, isInFollowedHistory: async () => false, notifyFollowLimit: () => {}, onError: () => {} }),
    surfaceOf: () => undefined,
    // Called once for each render of a page's content (its author picture).
    normalize: (address) => (drawn.add(address), address),
    keepImage: (address) => void kept.push(address),
    isAuthorBlocked: blocked,
    texts: buildAppTexts('en'),
    // A guest, so none of the five authors is taken for the viewer.
    viewerId: () => '',
    onError: () => {},
  };
  act(() => pager.setActive(true));
  render(<ShortVideoPagerView parts={parts} testId="pager" />);
  return { pager, list, drawn, kept, api, players };
}

/**
 * Looks up by index, not by place in the document, which need not follow page order once slots are
 * reused. A blocked page has no such element and gives undefined.
 */
const pageOf = (i: number) => screen.getAllByTestId('short-video-page').find((p) => p.getAttribute('data-index') === String(i));
/**
 * Listed in drawing order: the top of the action column, the rest of it, the caption. The video,
 * drawn first, is left out.
 */
const ALL = ['short-video-actions', 'short-video-comment', 'short-video-caption'];
const partsOf = (i: number) => ALL.filter((id) => pageOf(i) && within(pageOf(i)!).queryByTestId(id));

describe('the short-video pager', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('a blocked author\'s page draws nothing, and draws again once unblocked', async () => {
    // Observable, because the page reads it while rendering as an observer: deleting the id is
    // what draws the page again. A plain Set would leave it blocked.
    const blocked = observable.set(['author-b']);
    await setup('Common', 1, (id) => blocked.has(id));
    expect(partsOf(1)).toEqual([]);
    expect(screen.getByTestId('short-video-blocked')).toBeTruthy();
    act(() => blocked.delete('author-b'));
    expect(partsOf(1)).toEqual(ALL);
  });

  it('a swipe renders only the pages it changes: the one left, the one reached and the one coming near', async () => {
    const { pager, drawn } = await setup('Common', 1);
    expect(screen.getAllByTestId('short-video-page').map((p) => p.getAttribute('data-index'))).toEqual(['0', '1', '2']);
    // Forgets the first render, so the set holds only what the swipe draws.
    drawn.clear();
    // Held to compare by identity: this same element has to turn up as page 3.
    const left = pageOf(0);
    act(() => pager.select(2));
    // Page b stops being current, c becomes current and d comes near; a is not rendered again.
    expect([...drawn].sort()).toEqual(['b', 'c', 'd']);
    const pages = screen.getAllByTestId('short-video-page').sort((a, b) => Number(a.getAttribute('data-index')) - Number(b.getAttribute('data-index')));
    expect(pages.map((p) => `${p.getAttribute('data-index')}:${p.getAttribute('data-current')}`)).toEqual(['1:false', '2:true', '3:false']);
    // The page coming near is drawn in the elements of the one left behind, moved down to it.
    expect([pageOf(3) === left, (left?.parentElement as HTMLElement | null)?.style.top]).toEqual([true, '300%']);
  });

  it('a slot no page near needs keeps its page, undrawn, until another page takes it', async () => {
    const { pager } = await setup('Common', 2);
    // Page 4 is the last, so only 3 and 4 are wanted, and page 2 stays in a slot marked as not
    // near.
    act(() => pager.select(4));
    const near = (i: number) => pageOf(i)?.parentElement?.getAttribute('data-near');
    expect([2, 3, 4].map(near)).toEqual(['false', 'true', 'true']);
    // Now 2, 3 and 4 are all wanted, so the page that was kept is near again.
    act(() => pager.select(3));
    expect([2, 3, 4].map(near)).toEqual(['true', 'true', 'true']);
  });

  // A wanted page already in a slot stays there. New pages take the slots no longer needed, first
  // slot first, and a slot is added only when none is free: [3, 4, 5] wanting [0, 1] becomes [0,
  // 1, 5].
  it.each([
    { wanted: [0, 1], slots: [0, 1] },
    // One page down: the slot of the page left behind takes the page coming near.
    { previous: [3, 4, 5], wanted: [4, 5, 6], slots: [6, 4, 5] },
    { previous: [3, 4, 5], wanted: [2, 3, 4], slots: [3, 4, 2] },
    // At the end: the slot not needed keeps its old page; a jump away takes every slot anew.
    { previous: [12, 13, 14], wanted: [13, 14], slots: [12, 13, 14] },
    { previous: [3, 4, 5], wanted: [0, 1], slots: [0, 1, 5] },
    // The page reached before its neighbours follow is a fourth one.
    { previous: [3, 4, 5], wanted: [3, 4, 5, 9], slots: [3, 4, 5, 9] },
  ])('slots $previous draw $wanted as $slots', ({ previous = [], wanted, slots }) => {
    expect(assignSlots(previous, wanted)).toEqual(slots);
  });

  it('each page drawn keeps its author picture', async () => {
    const { pager, kept } = await setup('Common', 1);
    act(() => pager.select(2));
    // Repeats are dropped before comparing. Picture e is missing because page 4 is not next to
    // page 1 or 2.
    expect([...new Set(kept)].sort()).toEqual(['a', 'b', 'c', 'd']);
  });

  it('a neighbour off screen draws its parts one frame after another; the current page draws all at once', async () => {
    // Both frames and timers are faked, since a part waits for a frame and then a timer; promises
    // still settle, so the setup can be awaited.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    await setup('Common', 0);
    // Taken before any frame: the neighbour has only its video part, which partsOf does not list,
    // so the first entry is empty.
    const frames: string[][] = [partsOf(1)];
    // Three steps take the neighbour from one part drawn to all four.
    for (let i = 0; i < 3; i++) {
      // One frame drawn, and the timer after it.
      act(() => vi.advanceTimersByTime(17));
      frames.push(partsOf(1));
    }
    expect([partsOf(0), frames]).toEqual([ALL, [[], ['short-video-actions'], ['short-video-actions', 'short-video-comment'], ALL]]);
  });

  it('a page reached before its parts are drawn draws the rest at once, and keeps them once it is left', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    const { pager } = await setup('Common', 0);
    // No frame has passed, so page 1 has one part when it becomes current, and useParts raises the
    // count to the full four.
    act(() => pager.select(1));
    expect(partsOf(1)).toEqual(ALL);
    act(() => pager.select(0));
    expect(partsOf(1)).toEqual(ALL);
  });

  it('a scroll resting on a page selects it and reads no layout after; a refresh brings the scroll back to the top', async () => {
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly report: (entries: unknown[]) => void) {}
        /**
         * Reports the height as soon as it observes, so the view can learn it from the entry
         * instead of reading clientHeight.
         */
        observe = () => this.report([{ contentRect: { height: PAGE } }]);
        disconnect = () => {};
      },
    );
    const { pager, api } = await setup('Recommend', 0);
    const scroller = screen.getByTestId('pager');
    let top = 0;
    let heightReads = 0;
    const scrollTo = vi.fn((to: { top: number }) => void (top = to.top));
    // Set on the element itself after rendering. scrollTop reads the variable scrollTo writes, so
    // a scroll made by the view moves the position, and each clientHeight read is counted.
    Object.defineProperties(scroller, {
      scrollTop: { get: () => top, configurable: true },
      clientHeight: { get: () => (heightReads++, PAGE), configurable: true },
      scrollTo: { value: scrollTo, configurable: true },
    });
    top = 2 * PAGE;
    fireEvent.scroll(scroller);
    // The pager follows in the next task.
    expect(pager.index).toBe(0);
    // Lets the task queued by the scroll run before the index is checked.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    // No scrollTo call either: the view does not scroll again to a page the scroll itself reached.
    expect([pager.index, scroller.getAttribute('data-current-index'), heightReads, scrollTo.mock.calls.length]).toEqual([2, '2', 0, 0]);
    await act(() => pager.refresh());
    // One call from the load in the setup, one from the refresh.
    expect(api.facadeRecommendedShortVideos).toHaveBeenCalledTimes(2);
    expect([pager.index, scrollTo.mock.calls]).toEqual([0, [[{ top: 0 }]]]);
  });

  it.each([
    { name: 'an upright video fills the page', size: { width: 540, height: 960 }, box: { top: '0px', bottom: '0px', aspectRatio: '', transform: '' } },
    { name: 'a landscape one keeps its proportions, centred in the height', size: { width: 1280, height: 720 }, box: { top: '50%', bottom: '', aspectRatio: '1280 / 720', transform: 'translateY(-50%)' } },
  ])('the picture is hidden until its player is ready; then $name', async ({ size, box }) => {
    const { players } = await setup('Common', 0);
    const area = () => within(pageOf(0)!).getByTestId('short-video-player');
    const current = players.made.find((m) => m.address.endsWith('/a.m3u8'))!.player;
    // An event sent before anything listens would reach nobody, so wait for the player to
    // subscribe.
    await vi.waitFor(() => expect(players.channel.listening).toBeGreaterThan(0));
    expect(area().style.visibility).toBe('hidden');
    // The size in this event decides the box: 1280 is wider than 720, so the ratio is "1280 / 720"
    // and the video is centred; 540 by 960 is upright and fills the page.
    act(() => players.channel.emit(current.texture!, { event: 'initialized', duration: 5000, ...size }));
    // Readings the page does not draw leave it as it is.
    act(() => players.channel.emit(current.texture!, { event: 'bufferingUpdate', values: [[0, 1000]] }));
    const { visibility, top, bottom, aspectRatio, transform } = area().style;
    expect({ visibility, top, bottom, aspectRatio, transform }).toEqual({ visibility: 'visible', ...box });
  });

  it.each([
    { type: 'Recommend' as const, first: 'pan-x pan-down' },
    { type: 'Common' as const, first: '' },
  ])('a $type pager keeps the top touch action on its first page only, never on the scroller', async ({ type, first }) => {
    const { pager } = await setup(type, 0);
    // There is a wrapper for each of the five pages, including those too far away to have content.
    const wrappers = () => [...screen.getByTestId('pager').querySelectorAll<HTMLElement>('.shorts-page')].map((p) => p.style.touchAction);
    // The first page's content too, which lies over its wrapper.
    const drawnFirst = () => (pageOf(0)?.parentElement as HTMLElement | null)?.style.touchAction;
    expect([screen.getByTestId('pager').style.touchAction, wrappers(), drawnFirst()]).toEqual(['', [first, '', '', '', ''], first]);
    act(() => pager.select(1));
    // The same after the swipe: the touch action goes with the first page, not with the current
    // one.
    expect([screen.getByTestId('pager').style.touchAction, wrappers(), drawnFirst()]).toEqual(['', [first, '', '', '', ''], first]);
  });
});
