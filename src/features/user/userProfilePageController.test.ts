/*
 * Drives the page controller against a fake feature whose api, event bus and stores each test
 * adjusts before building the model. The usual path is to construct, call init, let pending
 * promises finish, then emit a bus event or call a method and read the model's fields. An empty
 * user id stands for one's own page and u2 for another member's, which decides the tabs and
 * listeners that exist. Calls made during init also reach the mocks, so tests that count later
 * calls first note how many were already made.
 */
import { describe, expect, it, vi } from 'vitest';
import { UserInfo } from '../../data/models/user';
import { FollowResult, StatusResult, UserResult } from '../../data/results';
import { PostDraft } from '../../data/models/draft';
import { NotificationBadges } from '../../common/notificationBadges';
import { VideoListPage } from '../../data/results';
import { ResponseStatus } from '../../data/responseStatus';
import { makeVideo } from '../../data/testing/factories';
import { UserProfilePageController, ownShortDrafts, pinnedFirst, scrollEffects } from './userProfilePageController';
import { fakeUserFeature } from './testing/fakeUserFeature';

describe('scrollEffects', () => {
  // Opacity falls by 1 over 100 pixels and blur grows by 1 for each 50, so 50 gives 0.5 and 1. At
  // 600 the blur would be 12 but is capped at 5, and a negative overscroll of -20 is treated as 0.
  it.each([
    [0, 1, 0],
    [50, 0.5, 1],
    [100, 0, 2],
    [250, 0, 5],
    [600, 0, 5],
    [-20, 1, 0],
  ])('scrolled %d: opacity %d, blur %d', (offset, opacity, blur) => {
    expect(scrollEffects(offset)).toEqual({ opacity, blur });
  });
});

describe('UserProfilePageController', () => {
  // A zero timeout runs after the promise callbacks already queued, so one round lets a chain of
  // resolved mocks move on. Tests repeat it where one answer starts further work.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('a follow from the header shows the server\'s follower count', async () => {
    const f = fakeUserFeature();
    f.api.userinfo.mockResolvedValue(new UserResult({ user: new UserInfo({ userid: 'u2', follower: 3 }) }));
    f.api.follow.mockResolvedValue(new FollowResult({ uid: 'u2', user: new UserInfo({ userid: 'u2', follower: 9 }) }));
    const model = new UserProfilePageController(f.deps, f.wiring, 'u2');
    model.init();
    for (let i = 0; i < 5; i++) await settle();
    // The state is taken before the follow on purpose. The new count is written into the member
    // this same state holds, so no new state announces it and the raised revision is what tells
    // the page to draw again.
    const state = model.controller.state;
    const before = model.revision;
    await model.follow?.toggle();
    expect(state.kind === 'loaded' && state.user?.follower).toBe(9);
    expect(model.revision).toBeGreaterThan(before);
  });
});

describe('ownShortDrafts', () => {
  const draft = (userid: string, longVideoType = false) => new PostDraft({ userid, longVideoType, localVideo: `${userid}.mp4` });
  // In the last row the draft's empty owner equals the empty user id and would pass the filter;
  // the early return for an empty id is what keeps the count at 0.
  it.each([
    ['one\'s own short-video draft counts', [draft('me')], 'me', 1],
    ['long-video drafts and other members\' drafts do not', [draft('me', true), draft('u2')], 'me', 0],
    ['signed out nothing counts', [draft('')], '', 0],
  ] as const)('%s', (_name, drafts, userId, count) => {
    expect(ownShortDrafts(drafts, userId)).toHaveLength(count);
  });

  it('one\'s own grid counts its drafts when it loads', async () => {
    const f = fakeUserFeature();
    f.deps.drafts.loadVideoDrafts = async () => [draft('me'), draft('u2')];
    const model = new UserProfilePageController(f.deps, f.wiring, '');
    model.init();
    for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
    expect(model.drafts).toHaveLength(1);
  });
});

describe('the settings dot', () => {
  it('follows the settings news flag on one\'s own page', async () => {
    const f = fakeUserFeature();
    let news = true;
    // The flag is looked up at each call, so a later change of the variable is seen by the next
    // read. Tab 4 is the settings flag; other tabs answer false.
    f.deps.badges.tabHasBadge = async (tab) => tab === 4 && news;
    const model = new UserProfilePageController(f.deps, f.wiring, '');
    model.init();
    for (let i = 0; i < 4; i++) await new Promise((r) => setTimeout(r, 0));
    expect(model.settingsNews).toBe(true);
    news = false;
    // Changing the variable alone does not reach the model; this event makes it read the flag
    // again.
    f.bus.emit('EVENT_SYSTEM_SETTING_NOTIFICATION', '');
    for (let i = 0; i < 4; i++) await new Promise((r) => setTimeout(r, 0));
    expect(model.settingsNews).toBe(false);
  });
});

describe('the message button\'s dot', () => {
  const settle = async () => {
    for (let i = 0; i < 4; i++) await new Promise((r) => setTimeout(r, 0));
  };

  it('shows while messages wait, and goes once the flag is cleared before the messages page opens', async () => {
    const f = fakeUserFeature();
    const stored = new Map<string, string>();
    // Real badges over a map are used here, because the dot goes out only through the notification
    // event that clearing raises on the shared bus.
    const badges = new NotificationBadges({ store: { read: async (k) => stored.get(k), write: async (k, v) => void stored.set(k, v) }, bus: f.bus });
    f.deps.badges = badges;
    // The flag is raised before the model exists, so the first expectation proves the read that
    // init makes and not an event.
    await badges.setMessagesFlag();
    const model = new UserProfilePageController(f.deps, f.wiring, '');
    model.init();
    await settle();
    expect(model.hasNewMessages).toBe(true);
    // This call does not lower the model's own field. The event raised by the clearing starts a
    // new read, and that read lowers it, hence the wait that follows.
    await model.clearMessagesBadge();
    await settle();
    expect(model.hasNewMessages).toBe(false);
    // A new message raises the flag again.
    await badges.setMessagesFlag();
    await settle();
    expect(model.hasNewMessages).toBe(true);
  });

  it('counts the unread messages and shows the latest count when reads overlap', async () => {
    const f = fakeUserFeature();
    // Holds the resolver of each read in the order asked: 0 is the read made by init, 1 and 2
    // belong to the two events below. The test can so answer them out of order.
    const answers: ((n: number) => void)[] = [];
    f.deps.badges.unreadMessages = () => new Promise<number>((resolve) => answers.push(resolve));
    const model = new UserProfilePageController(f.deps, f.wiring, '');
    model.init();
    await settle();
    answers[0]?.(47);
    await settle();
    expect(model.unreadMessages).toBe(47);
    // A read, then a newer one after a chat was read: the older answer comes last and is dropped.
    f.bus.emit('EVENT_INFO_QUERY_SUMMARY');
    f.bus.emit('EVENT_INFO_QUERY_SUMMARY');
    // The third read carries number 3, which is the latest, so 30 is shown. The second read
    // answers afterwards with number 2, no longer matches and is dropped.
    answers[2]?.(30);
    await settle();
    answers[1]?.(47);
    await settle();
    expect(model.unreadMessages).toBe(30);
  });

  it('is not cleared when there is nothing to clear', async () => {
    const f = fakeUserFeature();
    const model = new UserProfilePageController(f.deps, f.wiring, '');
    model.init();
    await settle();
    // The flag was never shown, so the method returns before it reaches the badges.
    await model.clearMessagesBadge();
    expect(f.deps.badges.clearTabBadge).not.toHaveBeenCalled();
  });
});

describe('the videos tab\'s order', () => {
  const video = (id: string, creationTime: number, top = false) => makeVideo({ id, creationTime, top });
  // In the first row a and d are pinned and keep their given order although d is newer, since the
  // comparison returns 0 for two pinned videos and the sort is stable. Then b with 30 comes before
  // c with 10.
  it.each([
    ['pinned ones first, in the server\'s order; the others newest first', [video('a', 1, true), video('b', 30), video('c', 10), video('d', 20, true)], ['a', 'd', 'b', 'c']],
    ['without pins, newest first', [video('a', 1), video('b', 3), video('c', 2)], ['b', 'c', 'a']],
    ['an empty list', [], []],
  ])('%s', (_name, videos, ids) => {
    expect(pinnedFirst(videos).map((v) => v.id)).toEqual(ids);
  });

  it('a video pinned or unpinned elsewhere moves without a reload; an id not held changes nothing', async () => {
    const f = fakeUserFeature();
    f.api.videolist.mockResolvedValue(new VideoListPage({ videos: [makeVideo({ id: 'new', creationTime: 20 }), makeVideo({ id: 'old', creationTime: 10 })] }));
    const model = new UserProfilePageController(f.deps, f.wiring, 'u2');
    model.init();
    for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
    const order = () => model.shownVideos.map((v) => v.id);
    expect(order()).toEqual(['new', 'old']);
    f.bus.emit('EVENT_VIDEO_STICK_TOP', 'old');
    // There is no wait before this check: pinning changes the held video and bumps the revision
    // within the emit itself.
    expect(order()).toEqual(['old', 'new']);
    const revision = model.revision;
    f.bus.emit('EVENT_VIDEO_STICK_TOP', 'elsewhere');
    // An unknown id must not bump the revision, or each event about a video held elsewhere would
    // draw this page again.
    expect(model.revision).toBe(revision);
    f.bus.emit('EVENT_VIDEO_CANCEL_STICK', 'old');
    expect(order()).toEqual(['new', 'old']);
    expect(f.api.videolist).toHaveBeenCalledTimes(1);
  });

  it('a video deleted during this run leaves the tab without a reload', async () => {
    const f = fakeUserFeature();
    f.api.videolist.mockResolvedValue(new VideoListPage({ videos: [makeVideo({ id: 'a', creationTime: 20 }), makeVideo({ id: 'b', creationTime: 10 })] }));
    const deleted = new Set<string>();
    f.deps.relations.historyListContains = async (key, id) => key === 'history/deletedpost/list' && deleted.has(id);
    const model = new UserProfilePageController(f.deps, f.wiring, '');
    model.init();
    for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
    // The stored list has to contain the id before the event is raised. The event's own id is not
    // used: the handler asks the list about each held video.
    deleted.add('a');
    f.bus.emit('EVENT_VIDEO_DELETED', 'a');
    for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0));
    expect(model.shownVideos.map((v) => v.id)).toEqual(['b']);
    // It still counts as held: the next page starts after it.
    expect(model.lists.videos.state.items.map((v) => v.id)).toEqual(['a', 'b']);
  });
});

describe('one\'s own video rows', () => {
  const settle = async () => {
    for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
  };
  // A function and not a shared constant, so each case gets new video objects; the model may
  // change a video in place when it is pinned.
  const held = () => new VideoListPage({ videos: [makeVideo({ id: 'a', creationTime: 30 }), makeVideo({ id: 'b', creationTime: 20 }), makeVideo({ id: 'c', creationTime: 10 })] });

  // The server's answer is the error field: null means the delete was taken and a status means it
  // was refused. The toast is expected in both cases, the event only in the first.
  it.each([
    ['a delete the server takes hides the video and announces it', null, ['a', 'c'], ['b'], 'deleted'],
    ['a refused delete brings the video back', new ResponseStatus(7, 'no'), ['a', 'b', 'c'], [], 'not deleted'],
  ])('%s', async (_name, error, shown, announced, toast) => {
    const f = fakeUserFeature();
    f.api.videolist.mockResolvedValue(held());
    f.api.deleteVideo.mockResolvedValue({ error });
    const model = new UserProfilePageController(f.deps, f.wiring, '');
    model.init();
    await settle();
    const events: string[] = [];
    f.bus.on('EVENT_VIDEO_DELETED', (id) => void events.push(id));
    const done = model.deleteVideo(model.shownVideos[1]!);
    // Checked before the promise is awaited, to show that the video is hidden while the server is
    // still being asked.
    expect(model.shownVideos.map((v) => v.id)).toEqual(['a', 'c']);
    expect(await done).toBe(error === null);
    await settle();
    expect(f.api.deleteVideo).toHaveBeenCalledWith('b');
    // On success the announced event has by now made the model read the deleted list again. The
    // video stays hidden whatever that list says, because ids deleted from this page are added to
    // the result.
    expect(model.shownVideos.map((v) => v.id)).toEqual(shown);
    expect(events).toEqual(announced);
    expect(f.wiring.toast).toHaveBeenCalledWith(toast);
    model.close();
  });
});

describe('pull-to-refresh of a tab', () => {
  const settle = async () => {
    for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
  };

  // The last column counts the events asking for new counts. Only the liked tab raises one, and
  // for another member that tab is turned away before anything is emitted.
  it.each([
    ['one\'s own liked tab reads the counts again and reloads from the first page', '', 'liked', 'likevideolist', 1],
    ['the short-video tab reloads alone', '', 'shorts', 'facadeMyShortVideos', 0],
    ['another member\'s page has no liked tab', 'u2', 'liked', 'likevideolist', 0],
  ] as const)('%s', async (_name, userId, tab, call, countEvents) => {
    const f = fakeUserFeature();
    const model = new UserProfilePageController(f.deps, f.wiring, userId);
    model.init();
    await settle();
    // Init has already loaded the tabs, so only the calls beyond this number belong to the
    // refresh.
    const before = f.api[call].mock.calls.length;
    let counted = 0;
    f.bus.on('EVENT_GET_COUNT_DATA', () => (counted += 1));
    model.refresh(tab);
    await settle();
    expect(counted).toBe(countEvents);
    const after = f.api[call].mock.calls as unknown[][];
    expect(after.length - before).toBe(userId === '' ? 1 : 0);
    // The second argument is the cursor; an empty one asks for the first page again.
    if (userId === '') expect(after[after.length - 1]?.[1]).toBe('');
  });

  // Both events and the direct refresh end at the same signed-in check, and the first load stops
  // before it touches the lists. The zeros therefore cover the whole life of the page.
  it('signed out, one\'s own page asks for no counts and no liked videos, whatever asks it to', async () => {
    const f = fakeUserFeature({ signedIn: false });
    const model = new UserProfilePageController(f.deps, f.wiring, '');
    model.init();
    await settle();
    f.bus.emit('EVENT_GET_COUNT_DATA');
    f.bus.emit('EVENT_REFRESH_USER_LIKE_LIST');
    model.refresh('liked');
    await settle();
    expect([f.api.videocount.mock.calls.length, f.api.likevideolist.mock.calls.length]).toEqual([0, 0]);
  });

  it('one\'s own grid loads a video just published, without a reload', async () => {
    const f = fakeUserFeature();
    const model = new UserProfilePageController(f.deps, f.wiring, '');
    model.init();
    await settle();
    const [lists, counts] = [f.api.videolist.mock.calls.length, f.api.videocount.mock.calls.length];
    f.bus.emit('EVENT_VIDEO_PUBLISHED');
    await settle();
    // One list call, but two count calls, because each recount asks for the long and the short
    // videos separately.
    expect([f.api.videolist.mock.calls.length - lists, f.api.videocount.mock.calls.length - counts]).toEqual([1, 2]);
  });

  it('a count asked for while the member signs out asks nothing, and a late refusal is no fault', async () => {
    const f = fakeUserFeature();
    let signedIn = true;
    const session = f.deps.loginSession as unknown as { isLoggedIn: () => boolean };
    session.isLoggedIn = () => signedIn;
    const model = new UserProfilePageController(f.deps, f.wiring, '');
    model.init();
    await settle();
    const asked = f.api.videocount.mock.calls.length;
    // The sign-out happens inside the first count call, so the recount already under way has
    // passed its check and still makes its second call.
    f.api.videocount.mockImplementationOnce(async () => {
      signedIn = false;
      throw new Error('[unauthenticated] not signed in');
    });
    f.bus.emit('EVENT_GET_COUNT_DATA');
    f.bus.emit('EVENT_GET_COUNT_DATA');
    await settle();
    // Both calls come from the first event. The second event finds the member signed out and asks
    // nothing; the model's own flag is still true, so it is the session's current answer that
    // stops it.
    expect(f.api.videocount.mock.calls.length - asked).toBe(2);
    // The refusal arrives when the member is already signed out, and on one's own page such an
    // error is not reported.
    expect(f.wiring.onError).not.toHaveBeenCalled();
  });
});

describe('the more menu of another member\'s page', () => {
  const settle = () => new Promise((r) => setTimeout(r, 0));

  // Builds another member's page with the friend and block lists prepared. The model is not
  // initialised, because the menu reads those cached lists itself and needs neither a loaded
  // member nor the page's listeners. The returned deps replace the fake's own, so checks on them
  // see what the model uses.
  function page(opts: { friend?: boolean; blocked?: boolean } = {}) {
    const f = fakeUserFeature();
    const api = f.api as typeof f.api & Record<'banuser' | 'removefriend', ReturnType<typeof vi.fn>>;
    api.banuser = vi.fn(async () => new UserResult({ user: new UserInfo({ userid: 'u2' }) }));
    api.removefriend = vi.fn(async () => new StatusResult());
    const deps = { ...f.deps, relations: { ...f.deps.relations, historyListContains: async (key: string, id: string) => !!opts.friend && key === 'history/friend/list' && id === 'u2' } };
    if (opts.blocked) deps.blockList.set('block/list', '["u2"]');
    const events: string[] = [];
    for (const name of ['EVENT_BLOCK_LIST_UPDATED', 'EVENT_FRIEND_REMOVED'] as const) f.bus.on(name, () => events.push(name));
    const model = new UserProfilePageController(deps, f.wiring, 'u2');
    return { ...f, api, deps, model, events };
  }

  // Each list decides its own entry, so a member can be friend and blocked at once. Removal is
  // offered only to friends, and block and unblock exclude each other.
  it.each([
    ['a member neither friend nor blocked', {}, ['BLOCK']],
    ['a blocked friend', { friend: true, blocked: true }, ['Remove from friends', 'UNBLOCK']],
  ])('offers %s the entries of the cached lists', async (_name, opts, labels) => {
    const p = page(opts);
    expect((await p.model.menuEntries()).map((e) => e.content)).toEqual(labels);
  });

  it('blocking asks first, then stores the id once and tells every list', async () => {
    const p = page();
    const block = (await p.model.menuEntries()).find((e) => e.key === 'block');
    // Nothing here answers the question: the fake's confirm runs the callback itself, so the tap
    // carries through to the server call.
    block?.onTap?.();
    await settle();
    expect(p.wiring.confirm).toHaveBeenCalledWith(expect.stringContaining('Block this user'), expect.any(Function));
    expect(p.api.banuser).toHaveBeenCalledWith('u2', true);
    expect(p.deps.blockList.getString('block/list')).toBe('["u2"]');
    expect(p.events).toEqual(['EVENT_BLOCK_LIST_UPDATED']);
  });

  it('unblocking asks first and takes the id out of the cached block list', async () => {
    const p = page({ blocked: true });
    (await p.model.menuEntries()).find((e) => e.key === 'unblock')?.onTap?.();
    await settle();
    expect(p.wiring.confirm).toHaveBeenCalledWith(expect.stringContaining('Unblock this user'), expect.any(Function));
    expect(p.api.banuser).toHaveBeenCalledWith('u2', false);
    // Taking out the last id leaves an empty JSON list in the store; the entry itself is kept.
    expect(p.deps.blockList.getString('block/list')).toBe('[]');
    expect(p.events).toEqual(['EVENT_BLOCK_LIST_UPDATED']);
  });

  it('declining the question changes nothing', async () => {
    const p = page();
    // Replaces the confirm with one that never runs its callback, which is how a declined question
    // looks to the menu.
    p.wiring.confirm = vi.fn();
    const model = new UserProfilePageController(p.deps, p.wiring, 'u2');
    (await model.menuEntries()).find((e) => e.key === 'block')?.onTap?.();
    await settle();
    expect(p.api.banuser).not.toHaveBeenCalled();
  });

  it('removing a friend asks, then posts the removal once', async () => {
    const p = page({ friend: true });
    (await p.model.menuEntries()).find((e) => e.key === 'removeFriend')?.onTap?.();
    await settle();
    expect(p.api.removefriend).toHaveBeenCalledWith('u2');
    // One event in the list shows that a single tap led to a single removal, and that the block
    // list was not announced as changed.
    expect(p.events).toEqual(['EVENT_FRIEND_REMOVED']);
  });
});
