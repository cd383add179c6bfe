// One run every paging machine goes through: first load, more, end, refresh, failure and retry,
// and silence after close. Each test file lists its machines as cases.
import { describe, expect, it } from 'vitest';
import { ResponseStatus } from '../../../data/responseStatus';
import type { PagedList } from '../pagedList';
import type { PageStateMachine } from '../stateMachine';

/**
 * One scripted reply: the ids of a page, where an empty array is an empty page, or 'fail' for a
 * failed request.
 */
type Answer = string[] | 'fail';

/** A facade method that answers scripted pages of ids and records its arguments. */
export function scriptedMethod(make: (ids: string[]) => object, fail: () => object) {
  const calls: unknown[][] = [];
  const answers: Answer[] = [];
  const gates: Promise<void>[] = [];
  const method = async (...args: unknown[]) => {
    calls.push(args);
    // The gate is taken when the call starts but the answer only after it opens, so a held call
    // leaves its answer in the queue, and a later ungated call would take it first.
    const gate = gates.shift();
    if (gate) await gate;
    // With no answers left a request fails, so an unplanned extra request shows up as a failed
    // state rather than as an empty page.
    const next = answers.shift() ?? 'fail';
    return next === 'fail' ? fail() : make(next);
  };
  return { method, calls, answers, gates };
}

export const failStatus = () => new ResponseStatus(14, 'unavailable');
export const ids = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}${i}`);

export interface Case {
  name: string;
  pageSize: number;
  /**
   * True for a machine that ends its list at a page shorter than pageSize; otherwise the run
   * expects one more request, answered by an empty page.
   */
  sized?: boolean;
  make: (ids: string[]) => object;
  fail: () => object;
  build: (method: (...args: unknown[]) => Promise<never>) => PageStateMachine<unknown, unknown>;
  list: (state: never) => PagedList<unknown>;
  idOf: (item: never) => string;
  first: unknown;
  more: unknown;
  retry: unknown;
  cursorOf: (args: unknown[]) => unknown;
  /** The cursor of the page after the shown ids; the last id unless given. */
  cursorAfter?: (shown: string[]) => string;
}

const cursorAfter = (c: Case, shown: string[]) => (c.cursorAfter ? c.cursorAfter(shown) : shown.at(-1));

/**
 * Only a cast: nothing is checked or converted at run time.
 */
export const fake = <T>(m: unknown) => m as T;
export const nobody = { isInFollowedHistory: () => Promise.resolve(false) };

/**
 * Waits for the machine to settle, so the expectations after a step see the event's outcome and
 * not a loading state.
 */
async function step(machine: PageStateMachine<unknown, unknown>, event: unknown) {
  machine.add(event);
  await machine.settled();
}

/** The run, once per case. */
export function runPagedMachineCases(cases: readonly Case[]): void {
  describe.each(cases)('$name', (c) => {
  const setup = () => {
    const script = scriptedMethod(c.make, c.fail);
    const machine = c.build(script.method as never);
    // Reads machine.state anew on each call, so one setup serves checks made after different
    // steps.
    const list = () => c.list(machine.state as never);
    const shown = () => list().items.map((i) => c.idOf(i as never));
    return { script, machine, list, shown };
  };

  it('first load, load more, then the end of the list', async () => {
    const { script, machine, list, shown } = setup();
    const full = ids('a', c.pageSize);
    script.answers.push(full, ['b0'], []);
    await step(machine, c.first);
    expect(list().phase).toBe('ready');
    expect(list().hasMore).toBe(true);
    await step(machine, c.more);
    expect(shown()).toEqual([...full, 'b0']);
    // A short page ends a list of known page size; otherwise an empty page does.
    await step(machine, c.more);
    // Either kind of list has ended by now, so this event must send no request; the count of
    // cursors below proves it.
    await step(machine, c.more);
    expect(list().hasMore).toBe(false);
    expect(shown()).toEqual([...full, 'b0']);
    // With a page size of 3 and no cursorAfter, the first page is a0, a1, a2, so the cursors are
    // '' and 'a2', then 'b0' unless the case is sized.
    const cursors = ['', cursorAfter(c, full), ...(c.sized ? [] : ['b0'])];
    expect(script.calls.map(c.cursorOf)).toEqual(cursors);
  });

  it('refresh starts again from the first page', async () => {
    const { script, machine, shown } = setup();
    script.answers.push(ids('a', c.pageSize), ['b0'], ['z0']);
    await step(machine, c.first);
    await step(machine, c.more);
    await step(machine, c.first);
    expect(shown()).toEqual(['z0']);
    expect(c.cursorOf(script.calls.at(-1) ?? [])).toBe('');
  });

  it('a failed first load ends failed, not loading, and retry loads it', async () => {
    const { script, machine, list, shown } = setup();
    script.answers.push('fail', ['a0']);
    await step(machine, c.first);
    expect(list().phase).toBe('failed');
    expect(list().error?.code).toBe(14);
    await step(machine, c.retry);
    expect(shown()).toEqual(['a0']);
    expect(list().phase).toBe('ready');
  });

  it('a failed further page keeps the cursor: the retry asks for page 2, not page 1', async () => {
    const { script, machine, shown } = setup();
    const full = ids('a', c.pageSize);
    script.answers.push(full, 'fail', ['b0']);
    await step(machine, c.first);
    await step(machine, c.more);
    expect(shown()).toEqual(full);
    await step(machine, c.retry);
    expect(shown()).toEqual([...full, 'b0']);
    // The failed request and its retry must carry the same cursor.
    expect(script.calls.map(c.cursorOf)).toEqual(['', cursorAfter(c, full), cursorAfter(c, full)]);
  });

  it('emits no state after close', async () => {
    const { script, machine } = setup();
    let open = () => {};
    // The promise runs its callback at once, so open already holds the resolver when it is called
    // below.
    script.gates.push(new Promise<void>((r) => (open = r)));
    script.answers.push(['late']);
    const seen: unknown[] = [];
    machine.subscribe((s) => seen.push(s));
    machine.add(c.first);
    await Promise.resolve();
    const before = machine.state;
    // Must resolve while the answer is still held: the gate opens only on the next line, so a
    // close that waited for the request would hang the test.
    await machine.close();
    open();
    await machine.settled();
    machine.add(c.more);
    await machine.settled();
    expect(machine.state).toBe(before);
    expect(seen).toEqual([]);
  });
});
}
