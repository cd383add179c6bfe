/*
 * Mounts the main feed page on fake services and checks what the member sees against the calls the
 * fakes received. `setup` builds a separate world for each call: event bus, API, route and a page
 * element wrapped in StrictMode. Tests replace single dependencies through its last argument, then
 * drive the page by clicks, pulls or bus events. The cases cover the life of the feeds, offline
 * pulls, sharing, staged drawing, late loading of post cards, and redraws after view, block and
 * report events.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppServices } from '../../../app/appServices';
import { RouteScope } from '../../../app/bindings/routeScope';
import { AppServicesContext, RouteContext } from '../../../app/root/appContext';
import { AppPageRoute } from '../../../app/routes/appPageRoute';
import { APP_EVENT_NAMES } from '../../../common/events/appEvents';
import { EventBus } from '../../../common/events/eventBus';
import { OwnSite } from '../../../common/links/webAddress';
import { mockPhoneLayout } from '../../../common/pages/views/testing/phoneLayout';
import { withProviders } from '../../../common/pages/views/testing/withProviders';
import { TextStore } from '../../../common/texts/textStore';
import { buildAppTexts } from '../../../common/texts/textTable';
import { OverlayService } from '../../../common/ui/overlay/overlayService';
import { SessionStore } from '../../../data/sessionStore';
import { ContentVisibility } from '../../../common/visibility/contentVisibility';
import { FakeClipboard } from '../../../platform/clipboard/fakeClipboard';
import { FakeConnectivity } from '../../../platform/connectivity/fakeConnectivity';
import { FakeLinkLauncher } from '../../../platform/links/fakeLinkLauncher';
import type { HomeFeatureDeps } from '../../home/homeFeature';
import { mainFeedPage } from './MainFeedPage';
import { fakeFeedApi, roomEntry, videoEntry } from './testing/feedFixtures';
import { UserInfo } from '../../../data/models/user';
import { VideoInfo, VideoKind } from '../../../data/models/video';
import { observable, runInAction } from 'mobx';
import { LoadOnUse } from '../../home/loadOnUse';
import type { FeedPostCards } from '../../posts/views/feedPostCards';
import { DEFAULT_FEED_ACCOUNT_ID } from './followingFeedController';

/**
 * `over` is spread last, so it wins over the defaults. The returned `page` is an element, not a
 * mounted view: rendering it twice mounts two views on the same route and services.
 */
function setup(api = fakeFeedApi(), navigator: object = {}, over: Partial<HomeFeatureDeps> = {}) {
  const bus = new EventBus();
  const connectivity = new FakeConnectivity();
  const overlay = new OverlayService();
  const push = vi.fn(async () => undefined);
  const texts = new TextStore('en', buildAppTexts);
  // `Object.assign` writes `push` onto the object passed in and does not copy it, so a getter on
  // that object, such as `prepared`, stays live.
  const services = {
    navigator: Object.assign(navigator, { push }),
    overlay,
    crashReporter: { recordError: vi.fn() },
    hostCalls: {},
    texts,
  } as unknown as AppServices;
  const deps = {
    bus,
    api,
    // Addresses pass through unchanged, so a test can compare them with what it put in.
    normalize: (a: string) => a,
    loginSession: { isLoggedInAsync: async () => false, isLoggedIn: () => false, requireLogin: vi.fn(async () => {}) },
    sessionStore: new SessionStore(),
    defaultFeedAccountId: '',
    ownSite: new OwnSite({ main: 'mainhost.example', mirror: '' }),
    // Unchanged here as well; the strip test puts a spy in its place to see which covers are asked
    // for.
    imageAddressFor: (reference: string) => reference,
    connectivity,
    linkLauncher: new FakeLinkLauncher(),
    clipboard: new FakeClipboard(),
    ...over,
  } as unknown as HomeFeatureDeps;
  // The app's one instance outlives every page: its listeners are kept off the page's bus here.
  if (!('visibility' in over)) Object.assign(deps, { visibility: new ContentVisibility(deps.sessionStore, new EventBus(), vi.fn()) });
  // One route for the life of the setup. Its scope holds what the page keeps across a remount,
  // until `finish` ends it.
  const route = new AppPageRoute(1, { name: '/main', arguments: undefined }, undefined, new RouteScope(), true);
  const MainPage = mainFeedPage(deps);
  const page = (
    <StrictMode>
      <AppServicesContext.Provider value={services}>
        <RouteContext.Provider value={route}>{withProviders(<MainPage routeName="/main" routeArguments={undefined} />, 'light', texts)}</RouteContext.Provider>
      </AppServicesContext.Provider>
    </StrictMode>
  );
  // Counts the `facadeRank` calls that name neither a post nor a room to go on from, leaving out
  // the account argument and any calls for further rows.
  const firstPages = () => vi.mocked(api.facadeRank).mock.calls.filter(([, post, room]) => post === '' && room === '').length;
  // Sums over the app's whole list of event names, so a listener left behind shows up whichever
  // event it was for.
  const listeners = () => APP_EVENT_NAMES.reduce((n, name) => n + bus.listenerCount(name), 0);
  return { api, route, page, listeners, push, connectivity, overlay, firstPages, services };
}

// Set before each test, so a page is mounted on the phone layout.
beforeEach(() => mockPhoneLayout());
// Puts spied methods back, such as the one on the session store below.
afterEach(() => vi.restoreAllMocks());

describe('MainFeedView under StrictMode', () => {
  it('reads one pair of feeds from its route: one first page each, kept across a remount, closed with the route', async () => {
    const { api, route, page, listeners, firstPages } = setup();
    const view = render(page);
    await waitFor(() => expect(screen.getAllByTestId('feed-card').length).toBeGreaterThan(0));
    // StrictMode mounts effects twice in development, so a single call shows that the feeds belong
    // to the route and not to the mount.
    expect(firstPages()).toBe(1);
    expect(api.facadeRecommendedShortVideos).toHaveBeenCalledTimes(1);
    // Signed out with no deployment account: the built-in account's videos, not a sign-in prompt.
    await waitFor(() => expect(api.videolist).toHaveBeenCalledWith(DEFAULT_FEED_ACCOUNT_ID, ''));
    expect(screen.getByTestId('following-feed').getAttribute('data-state')).not.toBe('5');
    expect(screen.queryByText('Sign in')).toBeNull();
    // The view goes but the route does not finish, so the second render has to find the same
    // feeds, rows included, and ask for no new first page.
    view.unmount();
    render(page);
    await waitFor(() => expect(screen.getAllByTestId('feed-card').length).toBeGreaterThan(0));
    expect(firstPages()).toBe(1);
    // Shows that there is something to clean up; without it the zero after `finish` would prove
    // nothing.
    expect(listeners()).toBeGreaterThan(0);
    act(() => route.finish(undefined));
    expect(listeners()).toBe(0);
  });

  it('a topic tapped in a card opens the global search with it, and not the entry', async () => {
    const { page, push } = setup(fakeFeedApi({ facadeRank: vi.fn(async () => ({ items: [videoEntry('a', { content: 'sunny #sea day' })], error: null })) }));
    render(page);
    fireEvent.click(await screen.findByRole('link', { name: '#sea' }));
    // The whole list of calls is compared, so a second push for the card under the link would fail
    // the test.
    expect(push.mock.calls).toEqual([['/searchGlobal', '#sea']]);
  });

  it('a pull while offline keeps the rows and says there is no network', async () => {
    const { page, connectivity, overlay, firstPages } = setup();
    render(page);
    await waitFor(() => expect(screen.getAllByTestId('feed-card').length).toBeGreaterThan(0));
    // Goes offline after the first page is in, so there are rows to keep.
    connectivity.result = 'none';
    const scroller = within(screen.getByTestId('hot-feed')).getByTestId('list-scroller');
    fireEvent.pointerDown(scroller, { clientY: 10, pointerId: 1 });
    // A pull of 390 px, from 10 down to 400.
    fireEvent.pointerMove(scroller, { clientY: 400, pointerId: 1 });
    fireEvent.pointerUp(scroller, { pointerId: 1 });
    await waitFor(() => expect(overlay.toasts.map((t) => t.text)).toEqual(['No network connection, the feed was not refreshed']));
    // Still the one from the start: the pull sent no request for a first page.
    expect(firstPages()).toBe(1);
    expect(screen.getAllByTestId('feed-card').length).toBeGreaterThan(0);
  });
});

describe('MainFeedView share taps', () => {
  // Each row gives an entry and the part of the share request it must lead to. The match is
  // partial, so other fields of the request are free to change.
  it.each([
    ['a room, whose share form loads at the tap', roomEntry('r1'), { kind: 'live', live: expect.objectContaining({ title: 'r r1' }) }],
    ['a video', videoEntry('v1'), { kind: 'video', video: expect.objectContaining({ id: 'v1' }) }],
  ])('the more button of %s opens the share sheet', async (_name, entry, request) => {
    const openShare = vi.fn();
    const { page } = setup(fakeFeedApi({ facadeRank: vi.fn(async () => ({ items: [entry], error: null })) }), {}, { openShare });
    render(page);
    fireEvent.click(await within(screen.getByTestId('hot-feed')).findByRole('button', { name: 'More' }));
    // Waited for, because a room's share form is loaded after the tap.
    await waitFor(() => expect(openShare).toHaveBeenCalledTimes(1));
    expect(openShare).toHaveBeenCalledWith(expect.objectContaining(request));
  });
});

describe('MainFeedView drawn first', () => {
  // Eight entries and ten strip videos are more than the first draw shows, which leaves a rest to
  // watch for.
  const entries = Array.from({ length: 8 }, (_, i) => videoEntry(`e${i}`));
  const strip = Array.from({ length: 10 }, (_, i) => new VideoInfo({ id: `s${i}`, content: `s ${i}` }));
  // A function, so each case gets mocks with no calls from the other.
  const api = () => fakeFeedApi({ facadeRank: vi.fn(async () => ({ items: entries, error: null })), facadeRecommendedShortVideos: vi.fn(async () => ({ videos: strip, error: null })) });
  const counts = () => ({ cards: within(screen.getByTestId('hot-feed')).getAllByTestId('feed-card').length, strip: screen.getAllByTestId('strip-card').length });

  it.each([
    ['built ahead of its navigation: the rest once it is shown', true],
    ['opened at once: the rest after its first frame', false],
  ])('draws the cards on screen and the strip\'s first ones; %s', async (_name, ahead) => {
    // `deep: false` keeps the route as it is; MobX would otherwise try to make the stored value
    // observable.
    const prepared = observable.box<unknown>(undefined, { deep: false });
    // The getter reads the box at each access, so an observer of `prepared` follows its changes.
    const { page, route } = setup(api(), { get prepared() { return prepared.get(); } });
    // Has to happen before the render, so the page's first draw already finds its route prepared.
    if (ahead) runInAction(() => prepared.set(route));
    render(page);
    await waitFor(() => expect(screen.getAllByTestId('strip-card')).toHaveLength(4));
    const first = counts();
    if (ahead) {
      // Real time passes here to give the rest a chance to appear too early; the counts must not
      // have moved.
      await new Promise((r) => setTimeout(r, 50));
      expect(counts()).toEqual(first);
      runInAction(() => prepared.set(undefined));
    }
    await waitFor(() => expect(counts().strip).toBe(10));
    // Two more cards than at first, as far as there are entries: 3 become 5, while 7 stop at 8.
    expect(counts().cards).toBe(Math.min(entries.length, first.cards + 2));
    expect(first.cards).toBeGreaterThan(0);
  });
});

describe('MainFeedView posts', () => {
  // One video and one post, so the post's placeholder can be told from an ordinary card.
  const feed = () =>
    fakeFeedApi({ facadeRank: vi.fn(async () => ({ items: [videoEntry('v1'), videoEntry('p1', { type: VideoKind.VIDEO_POST, content: 'a post' })], error: null })) });
  // Stands in for the loaded post code and draws just the record's id, which the tests look for.
  const cards = { posts: {}, draw: (record: VideoInfo) => <div data-testid="drawn-post">{record.id}</div> } as unknown as FeedPostCards;

  it('a feed without posts asks for no post code; a post drawn asks for it once and shows its card once it is in', async () => {
    // `finish` is replaced when `load` runs, so the test decides when the post code arrives and
    // can look at the placeholder before that.
    let finish: (c: FeedPostCards) => void = () => {};
    const load = vi.fn(() => new Promise<FeedPostCards>((resolve) => (finish = resolve)));
    // Both setups share `load`, so the single call counted at the end covers the feed without
    // posts as well.
    const videosOnly = setup(undefined, {}, { postCards: new LoadOnUse(load, vi.fn()) });
    const first = render(videosOnly.page);
    await waitFor(() => expect(screen.getAllByTestId('feed-card').length).toBeGreaterThan(0));
    expect(load).not.toHaveBeenCalled();
    first.unmount();

    const { page } = setup(feed(), {}, { postCards: new LoadOnUse(load, vi.fn()) });
    render(page);
    await screen.findByTestId('post-card-pending');
    // The video alone; a waiting post is not counted as a feed card.
    expect(screen.getAllByTestId('feed-card')).toHaveLength(1);
    act(() => finish(cards));
    expect((await screen.findByTestId('drawn-post')).textContent).toBe('p1');
    expect(screen.queryByTestId('post-card-pending')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed load of the post code is reported and asked for again when the list draws next', async () => {
    const load = vi.fn<() => Promise<FeedPostCards>>(async () => {
      throw new Error('chunk failed');
    });
    const onError = vi.fn();
    // A clock in the test's hands, given to `LoadOnUse`. `now` reads `t` at each call, so
    // assigning `t` moves the time on.
    const clock = { t: 0, now: () => clock.t };
    const { page } = setup(feed(), {}, { postCards: new LoadOnUse(load, onError, clock) });
    render(page);
    await screen.findByTestId('post-card-pending');
    await waitFor(() => expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'chunk failed' })));
    // From here a load succeeds, which has to be in place before the refresh asks again.
    load.mockImplementation(async () => cards);
    clock.t = 5000;
    // A pull-down refresh draws the list anew.
    const scroller = within(screen.getByTestId('hot-feed')).getByTestId('list-scroller');
    fireEvent.pointerDown(scroller, { clientY: 10, pointerId: 1 });
    fireEvent.pointerMove(scroller, { clientY: 400, pointerId: 1 });
    fireEvent.pointerUp(scroller, { pointerId: 1 });
    expect((await screen.findByTestId('drawn-post')).textContent).toBe('p1');
    // Still the first failure; the second load reported nothing.
    expect(onError).toHaveBeenCalledTimes(1);
  });
});

describe('MainFeedView strip views', () => {
  const entries = Array.from({ length: 4 }, (_, i) => videoEntry(`e${i}`));
  // Each video has a cover of its own, so the covers asked for tell which cards were redrawn. All
  // start at 5 views, so one counted view reads 6.
  const strip = Array.from({ length: 5 }, (_, i) => new VideoInfo({ id: `s${i}`, content: `s ${i}`, screenshot: `cover-${i}.jpg`, view: 5 }));

  it('stands above the first entry of the feed', async () => {
    const api = fakeFeedApi({ facadeRank: vi.fn(async () => ({ items: entries, error: null })), facadeRecommendedShortVideos: vi.fn(async () => ({ videos: strip, error: null })) });
    const { page } = setup(api);
    render(page);
    const row = await screen.findByTestId('short-video-strip');
    const first = within(screen.getByTestId('hot-feed')).getAllByTestId('feed-card')[0]!;
    // The result is a set of bits: 4 is set when the card comes after the strip. A card before it
    // would give 2, and 2 & 4 is 0.
    expect(row.compareDocumentPosition(first) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  // Each row gives the id that was viewed, the covers asked for again, and the five counts then on
  // screen.
  it.each([
    ['a strip video redraws that card alone, with its new count', 's3', ['cover-3.jpg'], ['5', '5', '5', '6', '5']],
    ['another video redraws nothing', 'elsewhere', [], ['5', '5', '5', '5', '5']],
  ])('a view counted for %s', async (_name, id, redrawn, shown) => {
    const bus = new EventBus();
    const sessionStore = new SessionStore();
    const imageAddressFor = vi.fn((reference: string) => reference);
    const api = fakeFeedApi({ facadeRank: vi.fn(async () => ({ items: entries, error: null })), facadeRecommendedShortVideos: vi.fn(async () => ({ videos: strip, error: null })) });
    const { page } = setup(api, {}, { bus, sessionStore, imageAddressFor });
    render(page);
    await waitFor(() => expect(screen.getAllByTestId('strip-card')).toHaveLength(strip.length));
    // Each card drawn asks whether its author is blocked; each strip card asks for its cover.
    const cardChecks = vi.spyOn(sessionStore, 'historyContains');
    // Marks how many covers the first draw asked for, so the check below looks at later calls
    // alone.
    const covers = imageAddressFor.mock.calls.length;
    act(() => bus.emit('EVENT_VIDEO_VIEW_CHANGED', id));
    // The text before the first space is the number, without the word after it.
    expect(screen.getAllByTestId('strip-views').map((v) => v.textContent?.split(' ')[0])).toEqual(shown);
    expect(cardChecks).not.toHaveBeenCalled();
    // Made a set because StrictMode may render a card twice, which would list its cover twice.
    expect([...new Set(imageAddressFor.mock.calls.slice(covers).map(([reference]) => reference))]).toEqual(redrawn);
  });
});

describe('MainFeedView block and report changes', () => {
  it('a blocked author\'s card draws nothing from the block event on; a reported one shows the notice and comes back from it', async () => {
    // Both are shared with the page and with `visibility`, as the test speaks to them directly;
    // the visibility that `setup` makes by default listens on a bus of its own.
    const bus = new EventBus();
    const sessionStore = new SessionStore();
    const marked: string[] = [];
    const visibility = new ContentVisibility(sessionStore, bus, vi.fn(), {
      // Plays the part of the call behind the View button: notes the id, takes it off the stored
      // report list, then announces it. The list changes before the event, so a card redrawn by
      // the event finds the new state.
      markViewContentReported: async (id) => {
        marked.push(id);
        sessionStore.removeFromHistory('history/report/list', id);
        bus.emit('EVENT_VIEW_CONTENT_REPORTED', id);
      },
    });
    // Two different authors, so blocking `bob` takes away `a` and leaves `b`.
    const items = [videoEntry('a', { user: new UserInfo({ userid: 'bob' }) }), videoEntry('b', { user: new UserInfo({ userid: 'ann' }) })];
    const { page } = setup(fakeFeedApi({ facadeRank: vi.fn(async () => ({ items, error: null })) }), {}, { bus, sessionStore, visibility });
    render(page);
    const hot = within(await screen.findByTestId('hot-feed'));
    await waitFor(() => expect(hot.getAllByTestId('feed-card')).toHaveLength(2));
    act(() => {
      // Stored before the event is sent, since the event carries no list and a redraw has to find
      // the new one in the store.
      sessionStore.set('block/list', '["bob"]');
      bus.emit('EVENT_BLOCK_LIST_UPDATED');
    });
    expect(hot.getAllByTestId('feed-card').map((c) => c.dataset.id)).toEqual(['b']);
    act(() => {
      sessionStore.set('history/report/list', '["b"]');
      bus.emit('EVENT_CONTENT_REPORTED', 'b');
    });
    // None left: `a` is still blocked and `b` has given way to its notice.
    expect(hot.queryAllByTestId('feed-card')).toHaveLength(0);
    fireEvent.click(within(hot.getByTestId('feed-card-reported')).getByRole('button', { name: 'View' }));
    await waitFor(() => expect(hot.getAllByTestId('feed-card').map((c) => c.dataset.id)).toEqual(['b']));
    // One entry, so a single click marked the content once.
    expect(marked).toEqual(['b']);
  });
});
