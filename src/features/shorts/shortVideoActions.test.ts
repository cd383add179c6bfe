/*
 * Drives the tap handlers with real likes, follows, list and pager, over a fake api, login and
 * players, so a tap runs from the page down to the server call. The setup records what the
 * handlers send out: pages opened, toasts, snack messages, confirm callbacks, sheet calls and
 * clipboard texts. An opened page stays open until the test calls finish, so a test about a guest
 * starts the tap without awaiting it, waits for the page to appear in opened, finishes it, and
 * then awaits the tap.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../common/events/eventBus';
import { LikeOverlay } from '../../common/likes/likeOverlay';
import { buildAppTexts } from '../../common/texts/textTable';
import { StatusResult } from '../../data/results';
import { ShortVideoActions, type ShortsNavigation } from './shortVideoActions';
import { ShortVideoFollows } from './shortVideoFollows';
import { ShortVideoLikes } from './shortVideoLikes';
import { ShortVideoListController } from './shortVideoListController';
import { ShortVideoPager } from './shortVideoPager';
import { FakeLogin, fakePlayers, fakeShortsApi, refusal, shortVideo } from './testing/fakeShorts';

async function setup(over: Parameters<typeof fakeShortsApi>[0] = {}, loginAnswer: unknown = true) {
  const bus = new EventBus();
  const login = new FakeLogin(bus);
  const api = fakeShortsApi(over);
  const players = fakePlayers();
  const texts = buildAppTexts('en');
  const list = new ShortVideoListController({ api, bus, isLoggedIn: login.isLoggedInAsync, onError: () => {} }, 'Common', [shortVideo('a'), shortVideo('b')]);
  const pager = new ShortVideoPager({ api, bus, createPlayer: players.createPlayer, normalize: (a) => a, onError: () => {} }, list);
  // The tests take pager.items[0] without a check, so the list has to be loaded before setup
  // returns.
  await list.load(true);
  pager.setActive(true);
  const opened: { name: string; args: unknown; playingWhenOpened: boolean }[] = [];
  // Holds the resolver of the page opened last. A second open replaces it, so an earlier page has
  // to be finished before the next one opens; before any open it does nothing.
  let finishOpen: (result: unknown) => void = () => {};
  const nav: ShortsNavigation & { popped: number; ownTab: number } = {
    popped: 0,
    ownTab: 0,
    open: vi.fn((name: string, args?: unknown) => {
      opened.push({ name, args, playingWhenOpened: players.alive().some((m) => m.player.value.isPlaying) });
      return new Promise((r) => (finishOpen = r));
    }),
    popToFirst: () => void nav.popped++,
    showOwnTab: () => void nav.ownTab++,
  };
  const toasts: string[] = [];
  const snacks: string[] = [];
  // Confirm callbacks are kept instead of run, so a test decides when the user agrees and can look
  // at the state before that.
  const confirms: (() => void)[] = [];
  const sheets = { comments: [] as string[], more: [] as [string, boolean][], closed: 0 };
  const clipboard: string[] = [];
  const likes = new ShortVideoLikes({ api, bus, likes: new LikeOverlay(), isLoggedIn: login.isLoggedInAsync, notify: () => {}, onError: () => {} });
  const follows = new ShortVideoFollows({ api, bus, isLoggedIn: login.isLoggedInAsync, isInFollowedHistory: async () => false, notifyFollowLimit: () => toasts.push('limit'), onError: () => {} });
  const actions = new ShortVideoActions({
    feature: {
      api,
      bus,
      loginSession: login as never,
      likes,
      follows,
      clipboard: { writeText: async (t) => void clipboard.push(t) },
      links: { canOpen: async () => true, open: async () => {} },
      systemShare: { share: async () => false },
      siteAddress: () => 'https://site.example/',
      onError: () => {},
    },
    pager,
    nav,
    overlay: {
      showThemedToast: (t) => void toasts.push(t ?? ''),
      showSnackMessage: (t) => void snacks.push(t),
      showConfirmDialog: (onConfirm) => {
        if (onConfirm) confirms.push(onConfirm);
        return () => {};
      },
      // Runs the work straight away and passes its result or error through, as deleteConfirmed
      // reads the reply from it.
      withLoadingOverlay: async (work) => work(),
    },
    texts: () => texts,
    sheets: {
      openComments: (v) => void sheets.comments.push(v.id),
      openMore: (v, mine) => void sheets.more.push([v.id, mine]),
      closeMore: () => void sheets.closed++,
    },
  });
  const playing = () => players.alive().some((m) => m.player.value.isPlaying);
  return { bus, login, api, pager, nav, opened, finish: (r: unknown = loginAnswer) => finishOpen(r), toasts, snacks, confirms, sheets, clipboard, likes, follows, actions, playing };
}

describe('ShortVideoActions', () => {
  it('a guest\'s double tap pauses the video, opens "/login", likes nothing, and plays on after', async () => {
    const s = await setup();
    const video = s.pager.items[0]!;
    const tapped = s.actions.doubleTap(video);
    // The handler awaits the login check before it opens a page, so the page is not there yet when
    // doubleTap hands back its promise.
    await vi.waitFor(() => expect(s.opened.map((o) => o.name)).toEqual(['/login']));
    expect(s.playing()).toBe(false);
    s.finish(false);
    // The video resumes in the finally block of openAway, which has run once the tap settles;
    // checking earlier could still find it paused.
    await tapped;
    expect(s.playing()).toBe(true);
    expect(s.api.like).not.toHaveBeenCalled();
  });

  it('a signed-in double tap likes at once; the like button as a guest signs in first and then likes', async () => {
    const s = await setup();
    const video = s.pager.items[0]!;
    const tapped = s.actions.likeTap(video);
    await vi.waitFor(() => expect(s.opened).toHaveLength(1));
    // likeTap goes on because the page answered true and does not ask for the login again. The id
    // set here is for the double tap further down, which does ask.
    s.login.userId = 'me';
    s.finish(true);
    await tapped;
    expect(s.likes.entry(video)).toEqual({ liked: true, count: 1 });
    await s.actions.doubleTap(s.pager.items[1]!);
    // One call for the button on the first video and one for the double tap on the second.
    expect(s.api.like).toHaveBeenCalledTimes(2);
  });

  it('the like button as a guest who does not sign in likes nothing', async () => {
    const s = await setup();
    const tapped = s.actions.likeTap(s.pager.items[0]!);
    await vi.waitFor(() => expect(s.opened).toHaveLength(1));
    s.finish(false);
    await tapped;
    expect(s.api.like).not.toHaveBeenCalled();
  });

  it('a follow or unfollow made elsewhere shows on that author\'s pages only', async () => {
    const { bus, follows } = await setup();
    bus.emit('EVENT_FOLLOW_OTHER_ONE', 'ann');
    // The map is keyed by author id, and an author with no entry, here bob, reads as not followed.
    expect([follows.follows('ann'), follows.follows('bob')]).toEqual([true, false]);
    bus.emit('EVENT_UNFOLLOW_OTHER_ONE', 'ann');
    expect(follows.follows('ann')).toBe(false);
  });

  it('the more sheet marks a video as one\'s own only for its signed-in author', async () => {
    const s = await setup();
    const video = s.pager.items[0]!;
    await s.actions.openMore(video);
    s.login.userId = video.user.userid;
    await s.actions.openMore(video);
    s.login.userId = 'someone';
    await s.actions.openMore(video);
    // In order: a guest's id is "", which openMore never takes for an author; then the author's
    // own id matches; then another member's id does not.
    expect(s.sheets.more).toEqual([['a', false], ['a', true], ['a', false]]);
  });

  it('copy link puts the video\'s link on the clipboard, closes the sheet and says so', async () => {
    const s = await setup();
    await s.actions.copyLink(s.pager.items[0]!);
    // The sheet closes and the toast shows after the clipboard write has succeeded; a write that
    // throws would skip both.
    expect([s.clipboard, s.sheets.closed, s.toasts]).toEqual([['https://site.example/video/id=a'], 1, ['Link copied']]);
  });

  it('report: a guest signs in first and reaches "/PathAbuse" only after signing in', async () => {
    const s = await setup();
    const video = s.pager.items[0]!;
    const reported = s.actions.report(video);
    await vi.waitFor(() => expect(s.opened).toHaveLength(1));
    // Anything but true from the sign-in page ends the report there.
    s.finish(false);
    await reported;
    expect(s.opened.map((o) => o.name)).toEqual(['/login']);

    const again = s.actions.report(video);
    await vi.waitFor(() => expect(s.opened).toHaveLength(2));
    s.finish(true);
    // The report page has to be open before the next finish. Called too early, finish would settle
    // the sign-in page a second time, and the report would wait forever.
    await vi.waitFor(() => expect(s.opened).toHaveLength(3));
    expect(s.opened[2]).toMatchObject({ name: '/PathAbuse', args: { contentType: 0, contentId: 'a' } });
    // An explicit undefined triggers the default parameter, so the page settles with loginAnswer,
    // here true. The report ignores that result.
    s.finish(undefined);
    await again;
  });

  it.each([
    ['succeeds: the change is announced once and the success text shows', new StatusResult(), ['a'], 'Delete succeed'],
    ['is refused: nothing is announced and "Delete failed" shows', new StatusResult({ error: refusal('not yours') }), [], 'Delete failed'],
  ])('a delete that %s as a snack message', async (_name, reply, announced, snack) => {
    const s = await setup({ deleteShortVideo: vi.fn(async () => reply) });
    const changed: unknown[] = [];
    s.bus.on('EVENT_SHORT_VIDEO_CHANGED', (id) => void changed.push(id));
    s.actions.delete(s.pager.items[0]!);
    // delete closes the sheet and asks; the server call belongs to the confirm callback.
    expect(s.api.deleteShortVideo).not.toHaveBeenCalled();
    s.confirms[0]!();
    // The callback starts the delete without returning its promise, so the test waits for the
    // snack message. That message comes after the event is emitted, so changed is complete by
    // then.
    await vi.waitFor(() => expect(s.snacks).toEqual([snack]));
    expect([changed, s.toasts]).toEqual([announced, []]);
  });

  it('one\'s own avatar returns to the first page and shows one\'s own tab instead of a profile', async () => {
    const s = await setup();
    const video = s.pager.items[0]!;
    s.login.userId = video.user.userid;
    await s.actions.openAuthor(video);
    // The own-tab path returns before openAway, so no page is opened.
    expect([s.nav.popped, s.nav.ownTab, s.opened]).toEqual([1, 1, []]);
  });
});
