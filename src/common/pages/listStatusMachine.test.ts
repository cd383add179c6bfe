/*
 * Exercises the status machine alone, feeding it events and comparing the states it publishes.
 * Most cases go through one helper that subscribes, adds every event without waiting and then lets
 * the queue drain. The last two hold the connectivity check open to see what happens to events
 * still waiting for it.
 */
import { describe, expect, it } from 'vitest';
import { FakeConnectivity } from '../../platform/connectivity/fakeConnectivity';
import { ListStatusMachine, type ListStatus, type ListStatusEvent } from './listStatusMachine';

async function run(events: ListStatusEvent[], online: boolean, checkNetwork: boolean) {
  const connectivity = new FakeConnectivity(online ? 'wifi' : 'none');
  const machine = new ListStatusMachine(connectivity, checkNetwork);
  const seen: ListStatus[] = [];
  machine.subscribe((s) => seen.push(s));
  for (const e of events) machine.add(e);
  await machine.settled();
  await Promise.resolve();
  return { seen, machine, connectivity };
}

describe('ListStatusMachine', () => {
  it('starts loading', () => {
    expect(new ListStatusMachine(new FakeConnectivity()).state).toBe('loading');
  });

  it.each<[string, ListStatusEvent[], boolean, boolean, ListStatus[]]>([
    ['first load, then items', ['load', 'hasItems'], true, true, ['loading', 'content']],
    ['empty, then items', ['empty', 'hasItems'], true, true, ['empty', 'content']],
    ['a failed load ends in error', ['load', 'failed'], true, true, ['loading', 'error']],
    ['every event maps to its own state', ['noNetwork', 'idle', 'empty'], true, true, ['noNetwork', 'idle', 'empty']],
    ['offline with the check: items after cached data still say offline', ['load', 'hasItems'], false, true, ['noNetwork']],
    ['offline without the check: events map as usual', ['load', 'hasItems'], false, false, ['loading', 'content']],
  ])('%s', async (_name, events, online, checkNetwork, expected) => {
    const { seen, connectivity } = await run(events, online, checkNetwork);
    // A first state equal to the starting 'loading' is still reported, but a repeat is not:
    // offline, both events yield 'noNetwork' and it is seen once.
    expect(seen).toEqual(expected);
    // One check per event, even where checkNetwork is false and the answer goes unused.
    expect(connectivity.checks).toBe(events.length);
  });

  it('keeps event order while a connectivity check is slow', async () => {
    const connectivity = new FakeConnectivity();
    const release = connectivity.hold();
    const machine = new ListStatusMachine(connectivity);
    machine.add('load');
    machine.add('hasItems');
    // Neither event has passed its check, so this is still the constructor's 'loading'.
    expect(machine.state).toBe('loading');
    release();
    await machine.settled();
    expect(machine.state).toBe('content');
  });

  it('ignores events after close', async () => {
    const connectivity = new FakeConnectivity();
    const release = connectivity.hold();
    const machine = new ListStatusMachine(connectivity);
    machine.add('empty');
    // Closed while the check for 'empty' is still held, so that event is accepted but unanswered.
    await machine.close();
    machine.add('hasItems');
    release();
    await machine.settled();
    // Neither the event waiting at the close nor the one added after it may change the state.
    expect(machine.state).toBe('loading');
  });

});
