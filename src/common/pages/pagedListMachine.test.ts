/*
 * Runs `PagedListMachine` over scripted fetchers and checks the phases it publishes, the rows it
 * ends with and the cursors it asks with. `scripted` hands out its answers in order and records
 * the cursors, while `drive` posts a batch of events at once and waits for the queue to empty.
 * Because the machine handles events one by one, each event in a batch acts on the state the
 * previous one left.
 */
import { describe, expect, it } from 'vitest';
import { ResponseStatus } from '../../data/responseStatus';
import { pageStatusOfList, type PageResult, type PagedList } from './pagedList';
import { loadMoreEvent, PagedListMachine, refreshEvent, retryEvent } from './pagedListMachine';

/** A fetcher answering scripted pages; records the cursors it was asked with. */
function scripted(...answers: (PageResult<string> | Error)[]) {
  const cursors: string[] = [];
  const fetch = (cursor: string) => {
    cursors.push(cursor);
    const next = answers.shift();
    // An unplanned fetch rejects, and `loadStates` turns that into a `failed` phase, so a surplus
    // call shows up in the phases as well as in `cursors`.
    if (!next) return Promise.reject(new Error('no answer scripted'));
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  };
  return { fetch, cursors };
}

/**
 * The cursor is the last item, as with `lastIdCursor`: `['a', 'b']` gives 'b' and an empty page
 * gives "".
 */
const page = (items: string[], hasMore = true): PageResult<string> => ({ ok: true, items, cursor: items.at(-1) ?? '', hasMore });
const failure = (code = 14): PageResult<string> => ({ ok: false, error: new ResponseStatus(code, 'unavailable') });

async function drive(machine: PagedListMachine<string>, ...events: (typeof refreshEvent)[]) {
  const phases: string[] = [];
  machine.subscribe((s) => phases.push(s.phase));
  for (const e of events) machine.add(e);
  await machine.settled();
  // Listeners are called from a microtask queued by `publish`, so one more turn lets the last
  // phase arrive before the list is returned.
  await Promise.resolve();
  return phases;
}

describe('PagedListMachine', () => {
  it('first load, load more, then the end of the list', async () => {
    const { fetch, cursors } = scripted(page(['a', 'b']), page(['c'], false));
    const machine = new PagedListMachine(fetch);
    // The second load-more finds `hasMore` false after the page with 'c', so it yields no state
    // and asks for nothing: four phases and two cursors from three events.
    const phases = await drive(machine, refreshEvent, loadMoreEvent, loadMoreEvent);
    expect(phases).toEqual(['loading', 'ready', 'loadingMore', 'ready']);
    expect(machine.state.items).toEqual(['a', 'b', 'c']);
    expect(machine.state.hasMore).toBe(false);
    expect(cursors).toEqual(['', 'b']);
  });

  it('refresh replaces the rows from the first page', async () => {
    const { fetch, cursors } = scripted(page(['a', 'b']), page(['c']), page(['z']));
    const machine = new PagedListMachine(fetch);
    const phases = await drive(machine, refreshEvent, loadMoreEvent, refreshEvent);
    // With rows already shown, `startLoad` picks `refreshing` instead of `loading`, and the cursor
    // goes back to "".
    expect(phases.slice(-2)).toEqual(['refreshing', 'ready']);
    expect(machine.state.items).toEqual(['z']);
    expect(cursors).toEqual(['', 'b', '']);
  });

  // A failure status comes back as a resolved page, whereas a thrown error is caught in
  // `loadStates` and wrapped in a `ResponseStatus`; both must leave the same phase.
  it.each([
    ['a failure status', failure()],
    ['a call that throws', new Error('socket closed')],
  ])('a failed first load ends in failed, never loading, and retry loads again (%s)', async (_n, bad) => {
    const { fetch, cursors } = scripted(bad, page(['a']));
    const machine = new PagedListMachine(fetch);
    await drive(machine, refreshEvent);
    expect(machine.state.phase).toBe('failed');
    expect(machine.state.error).toBeInstanceOf(ResponseStatus);
    expect(pageStatusOfList(machine.state)).toBe('error');
    machine.add(retryEvent);
    await machine.settled();
    expect(machine.state).toMatchObject({ phase: 'ready', items: ['a'], error: null });
    expect(cursors).toEqual(['', '']);
  });

  it('a failed further page keeps rows and cursor, so the retry does not repeat page 1', async () => {
    const { fetch, cursors } = scripted(page(['a', 'b']), failure(), page(['c']));
    const machine = new PagedListMachine(fetch);
    await drive(machine, refreshEvent, loadMoreEvent);
    // `lastRequest` is what `retry` passes back to `loadStates`, so 'more' together with the kept
    // cursor 'b' makes it ask for the second page again.
    expect(machine.state).toMatchObject({ phase: 'failed', items: ['a', 'b'], cursor: 'b', lastRequest: 'more' });
    expect(pageStatusOfList(machine.state)).toBe('content');
    machine.add(retryEvent);
    await machine.settled();
    expect(machine.state.items).toEqual(['a', 'b', 'c']);
    expect(cursors).toEqual(['', 'b', 'b']);
  });

  it('load more before any page, and retry without a failure, do nothing', async () => {
    const { fetch, cursors } = scripted();
    const machine = new PagedListMachine<string>(fetch);
    // `hasMore` is already true on a new list, so it is the `initial` phase that blocks load-more;
    // retry needs the `failed` phase.
    const phases = await drive(machine, loadMoreEvent, retryEvent);
    expect(phases).toEqual([]);
    expect(cursors).toEqual([]);
  });

  it('an empty first page ends the list and reports empty', async () => {
    const { fetch } = scripted(page([], false));
    const machine = new PagedListMachine(fetch);
    await drive(machine, refreshEvent);
    expect(pageStatusOfList(machine.state)).toBe('empty');
  });

  it('emits no state after close, even when the reply arrives later', async () => {
    let answer: (r: PageResult<string>) => void = () => {};
    const machine = new PagedListMachine<string>(() => new Promise((r) => (answer = r)));
    const seen: PagedList<string>[] = [];
    machine.subscribe((s) => seen.push(s));
    machine.add(refreshEvent);
    await Promise.resolve();
    const before = machine.state;
    await machine.close();
    answer(page(['late']));
    await machine.settled();
    await Promise.resolve();
    // Compared by identity: any state published after `close` would have replaced the record.
    expect(machine.state).toBe(before);
    expect(seen).toEqual([]);
  });
});
