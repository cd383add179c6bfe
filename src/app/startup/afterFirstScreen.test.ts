/*
 * Drives the after-first-screen queue and the browser's idle wait by hand, with no real frames or
 * timers. The fakes only collect callbacks, and each test releases them at a chosen moment, so it
 * can assert what has not happened yet as well as what has. The first group covers order, single
 * running and error reports; the second covers the race between two frames and the fallback timer.
 */
import { describe, expect, it } from 'vitest';
import { AfterFirstScreen, browserIdle } from './afterFirstScreen';

function setUp() {
  const idle: (() => void)[] = [];
  const errors: unknown[] = [];
  const queue = new AfterFirstScreen({ idle: (task) => idle.push(task), onError: (e) => errors.push(e) });
  // `splice(0)` empties the list before running it, so each idle callback runs once.
  return { queue, errors, idleNow: () => idle.splice(0).forEach((t) => t()), idleWaiting: () => idle.length };
}

describe('AfterFirstScreen', () => {
  it('holds the work until the first screen is drawn and the page idle, then runs it in order, once', () => {
    const { queue, idleNow, idleWaiting } = setUp();
    const ran: string[] = [];
    queue.add(() => ran.push('overlay'));
    queue.add(() => ran.push('player'));
    // Nothing has been handed to the idle hook yet, so this idle moment must leave both tasks
    // waiting.
    idleNow();
    expect(ran).toEqual([]);
    queue.firstScreenDrawn();
    queue.firstScreenDrawn();
    expect(idleWaiting()).toBe(1);
    expect(ran).toEqual([]);
    idleNow();
    expect(ran).toEqual(['overlay', 'player']);
    // Work given later has nothing left to wait for.
    queue.add(() => ran.push('chat'));
    expect(ran).toEqual(['overlay', 'player', 'chat']);
  });

  it('reports a task that throws or fails and still runs the others', async () => {
    const { queue, errors, idleNow } = setUp();
    const ran: string[] = [];
    queue.add(() => {
      throw new Error('at once');
    });
    queue.add(() => Promise.reject(new Error('later')));
    queue.add(() => ran.push('last'));
    queue.firstScreenDrawn();
    idleNow();
    // A rejected task is reported from a promise callback, one microtask after `idleNow` returns;
    // the thrown error is already in the list by then.
    await Promise.resolve();
    expect(ran).toEqual(['last']);
    expect(errors.map((e) => (e as Error).message)).toEqual(['at once', 'later']);
  });
});

describe('browserIdle', () => {
  function fakeWindow(options: { frames: boolean }) {
    const frames: (() => void)[] = [];
    const timers: { at: number; run: () => void }[] = [];
    const idle: (() => void)[] = [];
    const win = {
      requestAnimationFrame: options.frames ? (run: () => void) => frames.push(run) : undefined,
      setTimeout: (run: () => void, ms: number) => timers.push({ at: ms, run }),
      requestIdleCallback: (run: () => void) => idle.push(run),
    } as unknown as Window;
    return {
      win,
      // Callbacks are taken out before they run, so a frame requested inside a frame waits for the
      // next call; that keeps the two frames apart.
      frame: () => frames.splice(0).forEach((f) => f()),
      // Timers stay in the list and can fire again on a second call, which makes the last check
      // also cover a repeated timer.
      timersUpTo: (ms: number) => timers.filter((t) => t.at <= ms).forEach((t) => t.run()),
      idleWaiting: () => idle.length,
    };
  }

  it.each([
    ['after the second frame', true],
    ['after the frame wait when no frames come (a hidden page)', false],
  ])('asks for the idle moment %s, once', (_name, frames) => {
    const w = fakeWindow({ frames });
    browserIdle(w.win, 2000, 500)(() => {});
    if (frames) {
      w.frame();
      expect(w.idleWaiting()).toBe(0);
      w.frame();
    } else w.timersUpTo(500);
    expect(w.idleWaiting()).toBe(1);
    // The other path arriving later asks for nothing more.
    w.frame();
    w.timersUpTo(500);
    expect(w.idleWaiting()).toBe(1);
  });
});
