/*
 * Checks that queued tasks wait for both the drawn first screen and an idle page, and that a
 * failing task does not stop the rest. The idle queue is driven by hand, so each test decides when
 * idle time comes.
 */
import { describe, expect, it } from 'vitest';
import { AfterFirstScreen } from './afterFirstScreen';

function setUp() {
  const idle: (() => void)[] = [];
  const errors: unknown[] = [];
  const queue = new AfterFirstScreen({ idle: (task) => idle.push(task), onError: (e) => errors.push(e) });
  // splice(0) empties the list before running it, so an idle request made by a running task waits
  // for the next idleNow.
  return { queue, errors, idleNow: () => idle.splice(0).forEach((t) => t()), idleWaiting: () => idle.length };
}

describe('AfterFirstScreen', () => {
  it('holds the work until the first screen is drawn and the page idle, then runs it in order, once', () => {
    const { queue, idleNow, idleWaiting } = setUp();
    const ran: string[] = [];
    queue.add(() => ran.push('overlay'));
    queue.add(() => ran.push('player'));
    idleNow();
    expect(ran).toEqual([]);
    queue.firstScreenDrawn();
    queue.firstScreenDrawn();
    // Two firstScreenDrawn calls leave one idle request, so the tasks cannot run twice.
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
    // A rejection reaches onError in a microtask, never inside idleNow, so one turn must pass
    // before errors holds 'later'.
    await Promise.resolve();
    expect(ran).toEqual(['last']);
    expect(errors.map((e) => (e as Error).message)).toEqual(['at once', 'later']);
  });
});
