/*
 * Plays one video through a FloatingPlayerHost holding real detail and playback controllers, with
 * fakes beneath them for the player channel and the device orientation. A test builds its own rig,
 * opens an item, reports the newest player ready, then acts through the host, the bus or a turn of
 * the phone. Results are read from the host's current detail and from what the fakes and the rig's
 * arrays recorded. The order matters: a player exists once the host has opened an item, and
 * closing finishes asynchronously, so tests await close or settled before checking what was
 * released.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../common/events/eventBus';
import { EmptyResult, ResourceResult, VideoListResult, VideoResult } from '../../../data/results';
import { VideoInfo } from '../../../data/models/video';
import { FakeOrientation } from '../../../platform/orientation/testing/fakeOrientation';
import { VideoPlayerApi } from '../../../platform/player/playerChannel';
import { FakePlayerChannel } from '../../../platform/player/testing/fakePlayerChannel';
import { VideoPlaybackController } from '../../../platform/player/videoPlaybackController';
import { feedItem } from '../feed/testing/feedFixtures';
import { asksBeforeOpening, FloatingPlayerHost } from './floatingPlayerHost';
import { resumePositionMs, VideoDetailController } from './videoDetailController';

/**
 * Milliseconds, reported by every 'initialized' event here. With the 500 ms resume margin, a saved
 * position must lie below 59,500 to be resumed.
 */
const DURATION = 60_000;

/**
 * Builds fresh fakes on each call, so recorded calls don't mix between tests. The default of -1
 * means no stored position, which keeps seeks out of tests that aren't about resuming.
 */
function rig(saved = -1) {
  const channel = new FakePlayerChannel();
  const bus = new EventBus();
  const orientation = new FakeOrientation();
  const api = {
    video: vi.fn(async (id: string) => new VideoResult({ video: new VideoInfo({ id }) })),
    view: vi.fn(async () => new ResourceResult()),
    viewpos: vi.fn(async () => new EmptyResult()),
    recommend: vi.fn(async () => new VideoListResult({ videos: [] })),
  };
  // In order of creation: initialize takes the last entry, while index 0 still reaches a first
  // player that has since been replaced.
  const players: VideoPlaybackController[] = [];
  const persisted: string[] = [];
  const reports: unknown[] = [];
  const errors: unknown[] = [];
  const createDetail = (item: ReturnType<typeof feedItem>) =>
    new VideoDetailController(
      {
        api,
        bus,
        orientation,
        // The detail controller calls this in its constructor, and only for an address starting
        // with "http". All players of a rig share one channel, so events are told apart by
        // texture.
        createPlayer: (address) => {
          const p = VideoPlaybackController.network({ api: new VideoPlayerApi(channel), onError: (e) => errors.push(e) }, address);
          players.push(p);
          return p;
        },
        // Gives the same position for every video id.
        readPosition: async () => saved,
        keepPosition: () => {},
        persistPosition: async (id) => void persisted.push(id),
        onError: (e) => errors.push(e),
      },
      item,
    );
  const host = new FloatingPlayerHost({
    bus,
    createDetail,
    reportShown: async (r) => void reports.push(r),
    needsConfirm: () => false,
    confirmOpen: () => {},
    onError: (e) => errors.push(e),
  });
  /** Lets the newest player report itself ready. */
  const initialize = async () => {
    // Needs an earlier open, since before that the list is empty.
    const player = players.at(-1)!;
    // The texture is assigned asynchronously and is the address of the event below, so emitting
    // sooner would have no target.
    await vi.waitFor(() => expect(player.texture).not.toBeNull(), { interval: 1 });
    channel.emit(player.texture!, { event: 'initialized', duration: DURATION, width: 192, height: 108 });
    // Playing is the signal that startPlayer got past initialize. The stored position is read
    // after play, so a seek may still be outstanding when this returns.
    await vi.waitFor(() => expect(player.value.isPlaying).toBe(true), { interval: 1 });
    return player;
  };
  return { channel, bus, orientation, players, persisted, reports, errors, host, initialize };
}

/**
 * The spaces around the title and the null author are deliberate inputs: the shown report is
 * expected to carry a trimmed title and empty author fields.
 */
const item = (id: string) => feedItem({ id, title: ` clip ${id} `, url: `http://127.0.0.1:8080/media/hls/${id}/index.m3u8`, author: null });

describe('resumePositionMs', () => {
  // The margin test is strict. 59,500 + 500 equals the duration and restarts at 0, while 59,499 +
  // 500 is 59,999 and resumes where it was.
  it.each([
    [-1, 0],
    [DURATION - 400, 0],
    [DURATION - 500, 0],
    [DURATION - 501, DURATION - 501],
    [12_000, 12_000],
  ])('a saved %s ms starts at %s ms', (saved, from) => expect(resumePositionMs(saved, DURATION)).toBe(from));
});

describe('asking before a video opens', () => {
  const author = { ...feedItem().author, userId: 'u1', nickname: 'n' } as NonNullable<ReturnType<typeof feedItem>['author']>;
  // Columns are roles, gate, hidden ids, blocked ids and the expected answer. The gate matters for
  // the verified role alone; a hidden or blocked author asks even with it off. In the last row the
  // gate is on, but MANAGER does not trigger it and neither list contains u1.
  it.each([
    ['a verified author, gate on', ['USER_VERIFY'], true, [], [], true],
    ['a verified author, gate off', ['USER_VERIFY'], false, [], [], false],
    ['a hidden author, gate off', [], false, ['u1'], [], true],
    ['a blocked author, gate off', [], false, [], ['u1'], true],
    ['anyone else', ['MANAGER'], true, ['u2'], ['u3'], false],
  ])('%s: %s', (_name, roles, gate, hidden, blocked, asks) => {
    const flags = { verifiedGate: gate, hidden: (id: string) => hidden.includes(id), blocked: (id: string) => blocked.includes(id) };
    expect(asksBeforeOpening({ author }, roles, flags)).toBe(asks);
  });

  it('a flagged video opens only once the member confirms', () => {
    let proceed: (() => void) | undefined;
    const opened: string[] = [];
    const host = new FloatingPlayerHost({
      bus: new EventBus(),
      createDetail: (i) => {
        opened.push(i.id);
        // A bare object cast to the controller type, so this test needs no player or channel.
        return { item: i, init: () => {}, close: async () => {}, size: 'full' } as unknown as VideoDetailController;
      },
      reportShown: async () => {},
      needsConfirm: () => true,
      // Holds the continuation instead of running it, which lets the test look at the state
      // between the question and the answer.
      confirmOpen: (_i, go) => (proceed = go),
      onError: (e) => {
        throw e;
      },
    });
    host.openChecked(item('a'));
    // Until the member confirms, no detail may even be created, as creating one would already
    // create its player.
    expect([opened, host.current]).toEqual([[], null]);
    proceed!();
    expect(opened).toEqual(['a']);
  });
});

describe('the floating player', () => {
  // Only these four timer functions are faked. The fake clock also moves along with real time, so
  // code awaiting a setTimeout still finishes, and getTimerCount can reveal timers left behind.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'], shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  // A saved 59,700 falls within 500 ms of the end, so playback stays at the start and no seek is
  // sent, just as with -1.
  it.each([
    [-1, []],
    [DURATION - 300, []],
    [25_000, [25_000]],
  ])('with a saved position of %s it seeks to %j after play', async (saved, seeks) => {
    const r = rig(saved);
    r.host.open(item('a'));
    await r.initialize();
    await vi.waitFor(() => expect(r.channel.methods()).toContain('play'));
    // The seek follows play and the position read. Without this wait, the rows expecting no seek
    // could pass before a seek had its chance to be sent.
    await vi.advanceTimersByTimeAsync(10);
    expect(r.channel.sent.filter((s) => s.method === 'seekTo').map((s) => s.message?.position)).toEqual(seeks);
    expect(r.reports).toEqual([{ title: 'clip a', id: 'a', 'author-name': '', 'author-id': '' }]);
    await r.host.close();
  });

  it('back folds a full player to its strip; while it is a strip, back is left to the pages', async () => {
    const r = rig();
    r.host.open(item('a'));
    await r.initialize();
    expect(r.host.takesBack).toBe(true);
    // Array elements are evaluated left to right, so the size and takesBack are read after
    // handleBack has acted.
    expect([r.host.handleBack(), r.host.current?.size, r.host.takesBack]).toEqual([true, 'mini', false]);
    expect([r.host.handleBack(), r.host.current?.size]).toEqual([false, 'mini']);
    // A panel left open under the strip does not take the page's back either.
    r.host.current!.openAbout();
    expect([r.host.handleBack(), r.host.current?.aboutShown]).toEqual([false, true]);
    // The strip's close ends it and keeps the position.
    await r.host.close();
    expect(r.host.current).toBeNull();
    expect(r.persisted).toEqual(['a']);
    // Being last also shows that nothing is sent to the channel after the player is released.
    expect(r.channel.methods().at(-1)).toBe('dispose');
  });

  it('a sheet over the player pauses it once, even shown twice at once; the sheet gone, it plays again', async () => {
    const r = rig();
    r.host.open(item('a'));
    await r.initialize();
    const count = (method: string) => r.channel.methods().filter((m) => m === method).length;
    // Starting the video has already sent a play, so later counts are compared with this number
    // rather than with zero.
    const plays = count('play');
    const detail = r.host.current!;
    // A view mounted, unmounted and mounted again in one go, as a strict render does.
    detail.pauseUnderSheet()();
    // The first hold was released at once, which queued a 0 ms timer. This second hold brings the
    // count back to 1 before that timer fires, so the timer finds a holder and does not play, and
    // pausedBySheet prevents a second pause.
    const shown = detail.pauseUnderSheet();
    // Outlasts the 0 ms timer of the first release, so an unwanted play would show up in the
    // counts.
    await new Promise((done) => setTimeout(done, 5));
    expect([count('pause'), count('play')]).toEqual([1, plays]);
    shown();
    await vi.waitFor(() => expect(count('play')).toBe(plays + 1), { interval: 1 });
    await r.host.close();
  });

  it('the player back button shrinks first, and an open sheet closes before anything else', async () => {
    const r = rig();
    r.host.open(item('a'));
    // No initialize is needed here: sheets and sizes change without a ready player.
    r.host.current!.openSheet('speed');
    expect(r.host.handleBack()).toBe(true);
    expect(r.host.current?.sheet).toBeNull();
    r.host.shellBack();
    expect(r.host.current?.size).toBe('mini');
    // On a strip the controller's shellBack answers 'close' and leaves the closing to the host,
    // hence the wait for settled.
    r.host.shellBack();
    await r.host.settled();
    expect(r.host.current).toBeNull();
  });

  it('a page opened while the player is full size shrinks it first; a pop or a strip changes nothing', () => {
    const r = rig();
    // Empty objects are alike in content, so pages can be told apart by identity alone.
    const [home, report, other] = [{}, {}, {}];
    r.host.open(item('a'));
    // The new stack comes first and the previous one second, so this is a pop from report back to
    // home.
    r.host.followStack([home], [home, report]);
    expect(r.host.current?.size).not.toBe('mini');
    r.host.followStack([home, report], [home]);
    expect(r.host.current?.size).toBe('mini');
    r.host.grow();
    // Same depth but a different top page: a replaced page folds the player just as a pushed one
    // does.
    r.host.followStack([home, other], [home, report]);
    expect(r.host.current?.size).toBe('mini');
    r.host.followStack([home, report, other], [home, report]);
    expect(r.host.current?.size).toBe('mini');
  });

  // Unfolding is tied to the page that caused the fold. With report and then other pushed, the
  // first pop removes other and the strip stays; the second removes report and the player grows. A
  // fold by the member, even one made after growing in between, cancels that tie.
  it.each([
    ['back from the page that folded it unfolds the player', [['push', 'report'], ['pop']], 'full'],
    ['a page opened over that page keeps the strip until the page itself goes', [['push', 'report'], ['push', 'other'], ['pop']], 'mini'],
    ['both pages gone: the player is full again', [['push', 'report'], ['push', 'other'], ['pop'], ['pop']], 'full'],
    ['a strip the member folded stays a strip', [['shrink'], ['push', 'report'], ['pop']], 'mini'],
    ['a strip grown and folded again in between stays a strip', [['push', 'report'], ['grow'], ['shrink'], ['pop']], 'mini'],
  ] as const)('%s', (_, steps, size) => {
    const r = rig();
    const pages: Record<string, object> = { home: {}, report: {}, other: {} };
    let stack: object[] = [pages.home!];
    r.host.open(item('a'));
    for (const step of steps) {
      // Each step builds a new array, so the previous stack stays intact for the comparison.
      const previous = stack;
      if (step[0] === 'push') stack = [...stack, pages[step[1]]!];
      else if (step[0] === 'pop') stack = stack.slice(0, -1);
      else {
        // Shrink and grow are the member's own acts and leave the stack alone, so followStack is
        // skipped.
        r.host[step[0]]();
        continue;
      }
      r.host.followStack(stack, previous);
    }
    expect(r.host.current?.size).toBe(size);
  });

  it('a second video replaces the first, whose player is released and position kept', async () => {
    const r = rig();
    r.host.open(item('a'));
    await r.initialize();
    r.host.open(item('b'));
    // The second video is current at once, while the first may still be closing; settled waits for
    // that.
    expect(r.host.current?.item.id).toBe('b');
    await r.host.settled();
    expect(r.players[0]!.isDisposed).toBe(true);
    expect(r.players[1]!.isDisposed).toBe(false);
    expect(r.persisted).toEqual(['a']);
    await r.host.close();
  });

  it('leaving full screen restores bars, orientation and the flag even when the platform refuses to exit', async () => {
    const r = rig();
    r.host.open(item('a'));
    await r.initialize();
    const detail = r.host.current!;
    await detail.enterFullScreen({} as HTMLElement);
    expect(detail.fullScreen).toBe(true);
    r.orientation.failing.add('exitFullscreen');
    r.orientation.failing.add('setSystemBarsHidden');
    // The refused exit is rethrown once the finally block has run. The refused bars call is caught
    // inside that block, so it neither stops the later steps nor replaces this error.
    await expect(detail.leaveFullScreen()).rejects.toThrow('exitFullscreen refused');
    expect(detail.fullScreen).toBe(false);
    // Drops the calls made while opening and entering, which also set bars and orientations.
    const after = r.orientation.calls.slice(r.orientation.calls.findIndex((c) => c.method === 'exitFullscreen'));
    // Refused calls are recorded too. The last entry appears because rotation is not locked; with
    // a lock the list would end at portraitUp.
    expect(after).toEqual([
      { method: 'exitFullscreen' },
      { method: 'setSystemBarsHidden', args: false },
      { method: 'setPreferredOrientations', args: ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'] },
      { method: 'setPreferredOrientations', args: ['portraitUp'] },
      { method: 'setPreferredOrientations', args: ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'] },
    ]);
    await r.host.close();
  });

  // Landscape needs a ratio above 1: 192/108 is about 1.78, 100/100 is exactly 1 and 108/192 is
  // about 0.56. A height of 0 gives -1 instead of a division by zero.
  it.each([
    ['a wide video turns the screen to landscape', 192, 108, true],
    ['a square one stays upright', 100, 100, false],
    ['a portrait one stays upright', 108, 192, false],
    ['one whose size is not known yet stays upright', 0, 0, false],
  ])('full screen: %s', async (_name, width, height, landscape) => {
    const r = rig();
    r.host.open(item('a'));
    // The rig's initialize always reports 192 by 108, so this test sends its own event with the
    // row's size.
    const player = r.players.at(-1)!;
    await vi.waitFor(() => expect(player.texture).not.toBeNull(), { interval: 1 });
    r.channel.emit(player.texture!, { event: 'initialized', duration: DURATION, width, height });
    const detail = r.host.current!;
    const from = r.orientation.calls.length;
    await detail.enterFullScreen({} as HTMLElement);
    expect(r.orientation.calls.slice(from)).toEqual([
      { method: 'setSystemBarsHidden', args: true },
      { method: 'enterFullscreen' },
      ...(landscape ? [{ method: 'setPreferredOrientations', args: ['landscapeRight', 'landscapeLeft'] }] : []),
    ]);
    await r.host.close();
  });

  it.each([
    ['unlocked, all four orientations are allowed again', 'false', ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown']],
    ['locked by the member, the screen stays upright', 'true', ['portraitUp']],
  ])('after full screen, with rotation %s', async (_name, locked, last) => {
    const r = rig();
    r.host.open(item('a'));
    await r.initialize();
    const detail = r.host.current!;
    await detail.enterFullScreen({} as HTMLElement);
    // Set after entering, because the lock is read again on the way out. Locked, the sequence
    // stops at portraitUp; unlocked, one more call allows all four.
    r.orientation.rotationLocked = locked;
    await detail.leaveFullScreen();
    const set = r.orientation.calls.filter((c) => c.method === 'setPreferredOrientations');
    expect([detail.fullScreen, set.at(-1)?.args]).toEqual([false, last]);
    expect(r.orientation.calls.filter((c) => c.method === 'setSystemBarsHidden').at(-1)).toEqual({ method: 'setSystemBarsHidden', args: false });
    await r.host.close();
  });

  // A lock makes the turn return before anything changes. A landscape turn while already in full
  // screen has nothing left to do.
  it.each([
    ['false', 'portraitUp', false],
    ['true', 'portraitUp', true],
    ['false', 'landscapeLeft', true],
  ])('with rotation locked %s, turning to %s leaves full screen on: %s', async (locked, turned, stays) => {
    const r = rig();
    r.host.open(item('a'));
    await r.initialize();
    const detail = r.host.current!;
    await detail.enterFullScreen({} as HTMLElement);
    r.orientation.rotationLocked = locked;
    r.orientation.turn(turned as 'portraitUp');
    // The turn handler first awaits the lock state, so its effect is not visible right after turn
    // returns.
    await vi.advanceTimersByTimeAsync(5);
    expect(detail.fullScreen).toBe(stays);
    await r.host.close();
  });

  it('turning the phone on its side plays full screen once per turn; a strip or a locked rotation stays', async () => {
    const r = rig();
    r.host.open(item('a'));
    await r.initialize();
    const detail = r.host.current!;
    const frame = {} as HTMLElement;
    // A turn enters full screen on this element; with no frame attached, turning sideways would do
    // nothing.
    detail.attachFrame(frame);
    const entered = () => r.orientation.calls.filter((c) => c.method === 'enterFullscreen').length;
    r.orientation.turn('landscapeLeft');
    await vi.advanceTimersByTimeAsync(5);
    expect([detail.fullScreen, entered()]).toEqual([true, 1]);
    r.orientation.turn('landscapeLeft');
    await vi.advanceTimersByTimeAsync(5);
    expect(entered()).toBe(1);
    r.orientation.turn('portraitUp');
    await vi.advanceTimersByTimeAsync(5);
    expect(detail.fullScreen).toBe(false);

    r.orientation.rotationLocked = 'true';
    r.orientation.turn('landscapeRight');
    await vi.advanceTimersByTimeAsync(5);
    // Unlocked again so that the strip is the sole reason for staying put. The locked turn
    // returned before its side was stored, so the last known side is still portraitUp and
    // landscapeLeft counts as a real change.
    r.orientation.rotationLocked = 'false';
    detail.shrink();
    r.orientation.turn('landscapeLeft');
    await vi.advanceTimersByTimeAsync(5);
    expect([detail.fullScreen, entered()]).toEqual([false, 1]);
    await r.host.close();
  });

  it.each([
    ['leaving the home tab', (bus: EventBus) => bus.emit('SHUT_DOWN_FLOAT'), true],
    ['a report of the shown video', (bus: EventBus) => bus.emit('EVENT_CONTENT_REPORTED', 'a'), true],
    ['a report of another item', (bus: EventBus) => bus.emit('EVENT_CONTENT_REPORTED', 'b'), false],
  ])('%s closes the player: %s', async (_name, emit, closes) => {
    const r = rig();
    r.host.open(item('a'));
    await r.initialize();
    // Bus handlers return nothing to await, so settled is what shows that any closing has
    // finished.
    emit(r.bus);
    await r.host.settled();
    expect(r.host.current === null).toBe(closes);
    expect(r.players[0]!.isDisposed).toBe(closes);
    await r.host.close();
  });

  it('a live invitation pauses the player; resuming the page plays it again', async () => {
    const r = rig();
    r.host.open(item('a'));
    const player = await r.initialize();
    r.bus.emit('EVENT_LIVE_INVITE_OPENED');
    await vi.waitFor(() => expect(player.value.isPlaying).toBe(false));
    // Plays because the invitation's pause marked the player as paused by the page; without that
    // mark resume returns at once.
    await r.host.current!.resume();
    expect(player.value.isPlaying).toBe(true);
    await r.host.close();
  });

  it('50 opens and closes leave no player, listener or timer', async () => {
    const r = rig();
    for (let i = 0; i < 50; i++) {
      r.host.open(item(`v${i}`));
      await r.initialize();
      // Awaited in each round, so teardown is complete before the next video opens and the counts
      // below aren't blurred by closings in progress.
      await r.host.close();
    }
    expect(r.players.every((p) => p.isDisposed)).toBe(true);
    expect(r.channel.listening).toBe(0);
    expect(r.orientation.listening).toBe(0);
    expect(r.bus.listenerCount('EVENT_VIDEO_PROGRESS_CHANGED') + r.bus.listenerCount('EVENT_LIVE_INVITE_OPENED')).toBe(0);
    // Covers timers such as the controls' hide timer, started after play, and the sheet's release
    // timer.
    expect(vi.getTimerCount()).toBe(0);
    // Failures are routed to onError rather than thrown, so a teardown step that failed quietly
    // would show up here.
    expect(r.errors).toEqual([]);
  });
});
