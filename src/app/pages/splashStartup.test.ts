/*
 * Drives `runSplashStartup` with hand-settled promises in place of the launch sequence, the
 * requests and the waits, and records what happens in a shared list of steps. The order of that
 * list is what the first tests check: what starts at once, what waits for the sequence, and what
 * "/home" waits for. The later tests cover failing steps, the arithmetic of the remaining hold
 * time and the choice of timer behind it.
 */
import { describe, expect, it, vi } from 'vitest';
import { holdLeft, holdTimer, runSplashStartup, splashHoldMs, splashMarks } from './splashStartup';

/**
 * A promise settled from outside. The executor runs synchronously, so `resolve` is already
 * assigned when the object is returned.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('runSplashStartup ahead-of-time work', () => {
  it.each<[string, boolean]>([
    ['the sequence ends before the wait', true],
    ['the wait ends before the sequence', false],
  ])('loads code at once, asks for the feed after the sequence, opens "/home" after both: %s', async (_name, sequenceFirst) => {
    const steps: string[] = [];
    const sequence = deferred();
    const hold = deferred();
    const run = runSplashStartup({
      launch: { runStartupSequence: () => (steps.push('sequence'), sequence.promise) },
      host: { closeLauncherMask: async () => void steps.push('mask') },
      navigator: { navigateTo: async (name: string) => void steps.push(`open ${name}`) },
      preload: () => void steps.push('preload'),
      prefetch: () => void steps.push('prefetch'),
      // One promise serves both the hold and the grace wait here, so once it is resolved the grace
      // adds no delay.
      wait: () => hold.promise,
      mark: (name) => steps.push(name),
    });
    // Checked before any await: the run goes synchronously up to its first await, so the preload,
    // the sequence and the start of the hold are all in by now.
    expect(steps).toEqual(['preload', 'sequence', splashMarks.holdStart]);
    const [first, second] = sequenceFirst ? [sequence, hold] : [hold, sequence];
    first.resolve();
    // A timer task runs after all queued promise callbacks, so "/home" being absent below means
    // the run is really waiting, not just lagging.
    await new Promise((r) => setTimeout(r, 0));
    expect(steps).not.toContain('open /home');
    second.resolve();
    await run;
    // The feed request leaves in the same callback that sets the sequence mark, so nothing may
    // come between the two.
    expect(steps.indexOf('prefetch')).toBe(steps.indexOf(splashMarks.sequenceDone) + 1);
    expect(steps.indexOf('open /home')).toBeGreaterThan(Math.max(steps.indexOf('prefetch'), steps.indexOf(splashMarks.holdDone)));
  });

  it.each<[string, boolean, string[]]>([
    ['builds "/home" once the requests are out and opens it when built', true, ['prefetch', 'requests out', 'prepare', 'open /home']],
    ['opens "/home" at the end of the grace when building it waits longer', false, ['prefetch', 'requests out', 'open /home']],
  ])('%s', async (_name, prepares, order) => {
    const steps: string[] = [];
    const requests = deferred();
    const hold = deferred();
    const grace = deferred();
    const run = runSplashStartup({
      launch: { runStartupSequence: async () => {} },
      host: { closeLauncherMask: async () => {} },
      navigator: { navigateTo: async (name: string) => void steps.push(`open ${name}`) },
      prefetch: () => (steps.push('prefetch'), requests.promise.then(() => void steps.push('requests out'))),
      // In the second row building never settles, so only the grace can end the race.
      prepare: () => (prepares ? void steps.push('prepare') : new Promise<void>(() => {})),
      // Both waits go through this one function and are told apart by length: `splashHoldMs` is
      // the hold, any other value the grace.
      wait: (ms) => (ms === splashHoldMs ? hold.promise : grace.promise),
      mark: () => {},
    });
    await new Promise((r) => setTimeout(r, 0));
    // The requests are still pending, so `prepare` has not been called although the sequence is
    // over.
    expect(steps).toEqual(['prefetch']);
    hold.resolve();
    requests.resolve();
    await new Promise((r) => setTimeout(r, 0));
    // Hold and requests are done but building hangs, so the run must stay put until the grace is
    // released.
    if (!prepares) {
      expect(steps).not.toContain('open /home');
      grace.resolve();
    }
    await run;
    expect(steps).toEqual(order);
  });

  it('after a sequence that outlasted the second, opens "/home" at once without waiting to build it', async () => {
    const steps: string[] = [];
    const sequence = deferred();
    const run = runSplashStartup({
      launch: { runStartupSequence: () => sequence.promise },
      host: { closeLauncherMask: async () => {} },
      navigator: { navigateTo: async (name: string) => void steps.push(`open ${name}`) },
      prefetch: () => void steps.push('prefetch'),
      prepare: () => new Promise<void>(() => {}),
      // The hold ends at once while the grace never does. With `prepare` hanging as well, a run
      // that entered the race would never finish and the test would time out.
      wait: (ms) => (ms === splashHoldMs ? Promise.resolve() : new Promise<void>(() => {})),
      mark: () => {},
    });
    // Lets the hold's callback run before the sequence ends; the sequence counts as late only if
    // the hold was already over at that moment.
    await new Promise((r) => setTimeout(r, 0));
    sequence.resolve();
    await run;
    expect(steps).toEqual(['prefetch', 'open /home']);
  });

  it('reports a failing preload or feed request and still opens "/home"', async () => {
    const errors: unknown[] = [];
    const opened: string[] = [];
    await runSplashStartup({
      launch: { runStartupSequence: async () => {} },
      host: { closeLauncherMask: async () => {} },
      navigator: { navigateTo: async (name: string) => void opened.push(name) },
      // Throws synchronously while `prefetch` below returns a rejected promise: the two kinds of
      // failure are caught in different places and both must reach `onError`.
      preload: () => {
        throw new Error('no chunk');
      },
      prefetch: () => Promise.reject(new Error('offline')),
      wait: async () => {},
      onError: (e) => errors.push(e),
      mark: () => {},
    });
    await new Promise((r) => setTimeout(r, 0));
    expect(opened).toEqual(['/home']);
    expect(errors.map(String)).toEqual(['Error: no chunk', 'Error: offline']);
  });
});

describe('the second of the launch page', () => {
  // First row: 700 - 150 = 550 ms have passed, so 450 of the 1000 are left. Second row: 1250 ms
  // have passed and the negative rest is raised to 0. An unusable paint time is replaced by now,
  // which leaves the full hold.
  it.each<[string, number, number | undefined, { from: number; ms: number }]>([
    ['counts from the first paint, made before the code was in', 700, 150, { from: 150, ms: 450 }],
    ['is over once a second has passed since the first paint', 1400, 150, { from: 150, ms: 0 }],
    ['counts from now when the first paint is unknown', 700, undefined, { from: 700, ms: splashHoldMs }],
    ['counts from now when the paint reported lies ahead', 700, 900, { from: 700, ms: splashHoldMs }],
    ['counts from now when the paint reported is no time', 700, NaN, { from: 700, ms: splashHoldMs }],
  ])('%s', (_name, now, paintedAt, left) => {
    expect(holdLeft(now, paintedAt)).toEqual(left);
  });

  it('waits only the rest of the second and notes its start at the first paint', async () => {
    const marks: [string, number | undefined][] = [];
    const waits: number[] = [];
    await runSplashStartup({
      launch: { runStartupSequence: async () => {} },
      host: { closeLauncherMask: async () => {} },
      navigator: { navigateTo: async () => {} },
      paintedAt: () => 120,
      now: () => 620,
      wait: async (ms) => void waits.push(ms),
      mark: (name, at) => marks.push([name, at]),
    });
    // 620 - 120 = 500 ms are used up, leaving 500. Only the first wait is the hold; a later entry
    // would be the grace.
    expect(waits[0]).toBe(500);
    expect(marks[0]).toEqual([splashMarks.holdStart, 120]);
  });
});

describe('the timer of the launch page\'s second', () => {
  it('is a task of the highest priority once due, so queued work cannot hold it up', async () => {
    const posted: unknown[] = [];
    // Resolves at once and never runs the callback, so the test checks only the options passed on,
    // without waiting 640 ms.
    const scheduler = { postTask: (_run: () => void, options: unknown) => (posted.push(options), Promise.resolve()) };
    await holdTimer(640, scheduler);
    expect(posted).toEqual([{ priority: 'user-blocking', delay: 640 }]);
  });

  it('is a plain timer where the browser has no task scheduler', async () => {
    vi.useFakeTimers();
    try {
      let over = false;
      // An empty object, not undefined: undefined would bring in the default parameter and with it
      // the scheduler of the environment, if there is one.
      void holdTimer(640, {}).then(() => (over = true));
      await vi.advanceTimersByTimeAsync(639);
      expect(over).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(over).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
