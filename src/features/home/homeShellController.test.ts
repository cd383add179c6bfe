/*
 * Drives HomeShellController through its public calls and through bus events, with every
 * dependency replaced by a mock or a small in-memory model. The shell helper builds the controller
 * and calls init at once, so the start-up badge read is already under way when a test gets it.
 * Tests then tap tabs, emit events or set the upload task, and check the observable fields, the
 * order of emitted events and the calls made to the dependencies. Promise work has to be flushed
 * before its results can be read, while tab taps take effect at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../common/events/eventBus';
import { HomeShellController, SHARE_RESTART_DELAY_MS, type HomeShellDeps, type PublishTaskState } from './homeShellController';

function recordingBus() {
  const bus = new EventBus();
  const seen: string[] = [];
  // The real emit is bound before the spy replaces it. Calling bus.emit inside the mock would call
  // the mock again without end; this way names are recorded and listeners still run.
  const emit = bus.emit.bind(bus);
  vi.spyOn(bus, 'emit').mockImplementation(((name: string, ...args: unknown[]) => {
    seen.push(name);
    (emit as (n: string, ...a: unknown[]) => void)(name, ...args);
  }) as typeof bus.emit);
  return { bus, seen };
}

/**
 * Overrides are spread last and replace whole members, so a test that passes `badges` must supply
 * each function it needs. The returned `state` is the object isLoggedIn reads, so changing it
 * changes the login state during a test.
 */
function shell(over: Partial<HomeShellDeps> = {}, loggedIn = true) {
  const { bus, seen } = recordingBus();
  const tabs = new Map<number, number>();
  const state = { loggedIn };
  let task: PublishTaskState | undefined;
  let notifyTask = () => {};
  const deps: HomeShellDeps = {
    bus,
    tabs,
    session: { isLoggedIn: () => state.loggedIn, requireLogin: vi.fn(async () => {}) },
    signedOut: vi.fn(async () => {
      state.loggedIn = false;
    }),
    badges: { tabHasBadge: vi.fn(async (t: number) => t === 3 || t === 4), clearTabBadge: vi.fn(async () => {}) },
    logScreenView: vi.fn(),
    enterBackground: vi.fn(),
    showPublishDone: vi.fn(),
    showSessionEndedNotice: vi.fn(),
    restartShareIntake: vi.fn(),
    publishTask: {
      current: () => task,
      subscribe: (l) => {
        // One listener is kept, and unsubscribing puts a no-op in its place, so a task set after
        // close reaches nobody.
        notifyTask = l;
        return () => (notifyTask = () => {});
      },
    },
    ...over,
  };
  const c = new HomeShellController(deps);
  c.init();
  // The task is stored before the listener is told, because the controller reads it back through
  // current() during the notification.
  return { c, deps, seen, tabs, state, setTask: (t: PublishTaskState) => ((task = t), notifyTask()) };
}

// Fake timers let the share restart delay be stepped by the millisecond. They must be in place
// before the controller is built, since it schedules with the global setTimeout when no setTimer
// is given.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('HomeShellController tab taps', () => {
  it.each([
    // tab, page, events in order
    [0, 0, ['EVENT_SCROLL_TO_TOP_VIDEO', 'EVENT_SCROLL_TO_TOP_FOLLOWER', 'EVENT_HOME_TAB_CLICK_CHANGED_0_1']],
    [1, 1, ['SHUT_DOWN_FLOAT', 'EVENT_HOME_TAB_CLICK_CHANGED_1_null']],
    [3, 2, ['SHUT_DOWN_FLOAT', 'EVENT_HOME_TAB_CLICK_CHANGED_2_null']],
    [4, 3, ['SHUT_DOWN_FLOAT', 'EVENT_HOME_TAB_CLICK_CHANGED_3_7']],
  ])('bar entry %i shows page %i and tells the pages in order', (tab, page, events) => {
    const { c, deps, seen, tabs } = shell();
    // Inner tabs are stored by page, not by bar entry: entry 4 shows page 3, whose stored 7 gives
    // the event ending in 3_7. Pages 1 and 2 have no entry here, so their events end in null.
    tabs.set(0, 1).set(3, 7);
    seen.length = 0;
    c.selectTab(tab);
    expect(seen).toEqual(events);
    expect(c.currentPage).toBe(page);
    expect(c.currentTab).toBe(tab);
    // The page is also stored in the shared mapping, under the key that handleShellBack reads to
    // choose between going home and leaving the app.
    expect(tabs.get(-1)).toBe(page);
    expect(deps.logScreenView).toHaveBeenLastCalledWith(`home/tab${page}`);
    c.close();
  });

  it('a second tap on the user entry asks one\'s own page to scroll to the top; the first does not', () => {
    const { c, seen } = shell();
    // The tapped entry is compared with currentTab before currentTab changes. Here it is still 0,
    // so this tap only selects the entry, and the next one finds 4 equal to 4.
    c.selectTab(4);
    expect(seen).not.toContain('EVENT_SCROLL_TO_TOP_USER_EXTENDED');
    c.selectTab(4);
    expect(seen.filter((e) => e === 'EVENT_SCROLL_TO_TOP_USER_EXTENDED')).toHaveLength(1);
    c.close();
  });

  it('the publish entry toggles the menu and never changes the page; another tab closes it', () => {
    let shown = false;
    const menu = { isShown: () => shown, show: vi.fn(() => (shown = true)), close: vi.fn(() => (shown = false)) };
    const { c } = shell({ publishMenu: menu });
    c.selectTab(2);
    expect(c.publishMenuShown).toBe(true);
    expect(c.currentPage).toBe(0);
    c.selectTab(2);
    expect(menu.close).toHaveBeenCalledTimes(1);
    // This opens the menu a third time, so the second close counted below can come only from the
    // change to entry 1.
    c.selectTab(2);
    c.selectTab(1);
    expect(menu.close).toHaveBeenCalledTimes(2);
    expect(c.publishMenuShown).toBe(false);
    c.close();
  });
});

describe('HomeShellController back, badges, login and uploads', () => {
  it('back on another page returns home; back at home sends the app away; the shell always stays', () => {
    const { c, deps } = shell();
    c.selectTab(3);
    // The result is false in both cases, so it says nothing about which branch ran; the page and
    // the enterBackground count show that.
    expect(c.handleShellBack()).toBe(false);
    expect(c.currentPage).toBe(0);
    expect(c.handleShellBack()).toBe(false);
    expect(deps.enterBackground).toHaveBeenCalledTimes(1);
    c.close();
  });

  it('reads the badges once at start and follows the notification event', async () => {
    let userBadge = true;
    const { c, deps } = shell({ badges: { tabHasBadge: async (t) => (t === 4 ? userBadge : t === 3), clearTabBadge: vi.fn(async () => {}) } });
    // The five badges are read one after another and published together at the end, so the whole
    // chain must be flushed before the array changes.
    await vi.runAllTimersAsync();
    expect(c.badges).toEqual([false, false, false, true, true]);
    userBadge = false;
    deps.bus.emit('EVENT_HOME_NOTIFICATION', 4);
    await vi.runAllTimersAsync();
    expect(c.badges[4]).toBe(false);
    c.close();
  });

  it('counts unread messages at start and again with each change of the stored counts, one read at a time', async () => {
    let unread = 30 + 17;
    let reads = 0;
    let inFlight = 0;
    let most = 0;
    const unreadMessages = async () => {
      reads++;
      // The count is raised before the comparison, so `most` holds the highest number of reads
      // open at one moment, and 1 means they never overlapped.
      most = Math.max(most, ++inFlight);
      await Promise.resolve();
      inFlight--;
      return unread;
    };
    const { c, deps } = shell({ badges: { tabHasBadge: async () => false, clearTabBadge: vi.fn(async () => {}), unreadMessages } });
    await vi.runAllTimersAsync();
    expect(c.unreadMessages).toBe(47);
    unread = 0;
    // The first event starts a read; the other four find it under way and only mark it to be
    // repeated. With the read at start that makes 1 + 1 + 1 = 3.
    for (let i = 0; i < 5; i++) deps.bus.emit('EVENT_INFO_QUERY_SUMMARY');
    await vi.runAllTimersAsync();
    expect(c.unreadMessages).toBe(0);
    // Five changes at once are read twice (the one under way, then once for the rest), never side by side.
    expect([reads, most]).toEqual([3, 1]);
    c.close();
    deps.bus.emit('EVENT_INFO_QUERY_SUMMARY');
    await vi.runAllTimersAsync();
    expect(reads).toBe(3);
  });

  it('a refused session opens the sign-in page once, after the app-wide sign-out', async () => {
    const { c, deps } = shell();
    deps.bus.emit('EVENT_TOKEN_INVALID');
    // The first event has already set `signingOut` synchronously, so this one returns early.
    deps.bus.emit('EVENT_TOKEN_INVALID');
    await c.settled();
    await vi.runAllTimersAsync();
    expect(deps.signedOut).toHaveBeenCalledTimes(1);
    expect(deps.session.requireLogin).toHaveBeenCalledTimes(1);
    // The sign-in page is told why it opened.
    expect(deps.session.requireLogin).toHaveBeenCalledWith(undefined, undefined, { reason: 'sessionEnded' });
    // By now `signingOut` is cleared again; what stops this event is that the session is no longer
    // logged in.
    deps.bus.emit('EVENT_TOKEN_INVALID');
    expect(deps.signedOut).toHaveBeenCalledTimes(1);
    c.close();
  });

  it.each([
    // who was refused, and when; sign-in pages opened
    ['a session refused during start-up, before the shell listened', true, false, 1],
    ['a session refused after the shell listened', false, true, 1],
    ['a visitor whose session nobody refused', false, false, 0],
  ])('%s: the sign-in page opens %#', async (_case, refusedEarlier, refusedLater, opened) => {
    // The one app-wide sign-out keeps one unclaimed refusal; whoever answers it claims it.
    let unclaimed = refusedEarlier;
    const claimRefusedSignOut = vi.fn(async () => {
      const was = unclaimed;
      unclaimed = false;
      return was;
    });
    // The app-wide sign-out signs out only a refused session.
    const world = { state: { loggedIn: true } };
    // The controller calls this at start even when nobody was refused, so the mock must leave such
    // a session logged in; the controller then stops before it claims anything.
    const signedOut = vi.fn(async () => {
      if (unclaimed) world.state.loggedIn = false;
    });
    const { c, deps, state } = shell({ claimRefusedSignOut, signedOut }, !refusedEarlier);
    // The mock needs the state object that shell() creates, yet is passed into it. Linking them
    // here is in time, because the controller waits a microtask before it calls signedOut.
    world.state = state;
    // The start-up check must be over first: while it is pending, `signingOut` is set and a
    // refusal event would be ignored.
    await c.settled();
    if (refusedLater) {
      unclaimed = true;
      deps.bus.emit('EVENT_TOKEN_INVALID');
      deps.bus.emit('EVENT_TOKEN_INVALID');
    }
    await c.settled();
    await vi.runAllTimersAsync();
    expect(deps.session.requireLogin).toHaveBeenCalledTimes(opened);
    // The member is told why, once, each time the page opens for a refused session.
    expect(deps.showSessionEndedNotice).toHaveBeenCalledTimes(opened);
    c.close();
  });

  it('a login change restarts the share intake after 1.5 s, not after close', () => {
    const { c, deps } = shell();
    deps.bus.emit('EVENT_LOGIN_CHANGED');
    // Stops at 1499 ms, so the next single millisecond proves the exact delay.
    vi.advanceTimersByTime(SHARE_RESTART_DELAY_MS - 1);
    expect(deps.restartShareIntake).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(deps.restartShareIntake).toHaveBeenCalledTimes(1);
    // Leaves a second restart pending, which close must cancel for the count to stay at 1.
    deps.bus.emit('EVENT_LOGIN_CHANGED');
    c.close();
    vi.runAllTimers();
    expect(deps.restartShareIntake).toHaveBeenCalledTimes(1);
    expect(deps.bus.listenerCount('EVENT_LOGIN_CHANGED')).toBe(0);
  });

  // Only a task that is both a publish and completed moves the shell, to the shorts entry's page
  // 2; either flag alone leaves page 0 and shows no notice.
  it.each([
    [{ isPublish: true, completed: true }, 2, 1],
    [{ isPublish: false, completed: true }, 0, 0],
    [{ isPublish: true, completed: false }, 0, 0],
  ])('upload state %o: page %i, %i notices', (task, page, notices) => {
    const { c, deps, setTask } = shell();
    setTask(task);
    expect(c.currentPage).toBe(page);
    expect(deps.showPublishDone).toHaveBeenCalledTimes(notices);
    c.close();
  });

  it('with "MustLoginForVideos" a visitor starts on the user tab', () => {
    // The start tab is chosen in the constructor from the login state at that moment, so no tap is
    // needed.
    const { c } = shell({ mustLoginForVideos: () => true }, false);
    expect([c.currentTab, c.currentPage]).toEqual([4, 3]);
    c.close();
  });
});
