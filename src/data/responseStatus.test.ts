/*
 * Checks how a failed reply becomes a status and when it raises the token event. A fake bus
 * records the emitted names, so both the number of events and their timing relative to the stored
 * fields can be asserted.
 */
import { describe, expect, it } from 'vitest';
import { ResponseStatus, failureStatus, setResponseStatus, type TokenEvents } from './responseStatus';

function recorder(): TokenEvents & { names: string[] } {
  const names: string[] = [];
  return { names, emit: (name) => names.push(name) };
}

describe('response status', () => {
  it.each([
    [16, 'token expired', 1],
    [16, '', 1],
    [14, 'unavailable', 0],
    [4, 'deadline', 0],
    [1, '', 0],
  ])('code %i (%j) raises the token event %i time(s)', (code, message, events) => {
    const bus = recorder();
    const status = failureStatus(code, message, bus);
    expect(status.toJson()).toEqual({ code, message });
    // Array(1).fill gives one event name and Array(0).fill an empty list, so this checks name and
    // count together.
    expect(bus.names).toEqual(Array(events).fill('EVENT_TOKEN_INVALID'));
  });

  it('raises the event once per failing reply, also when two fail together', () => {
    const bus = recorder();
    failureStatus(16, 'a', bus);
    failureStatus(16, 'b', bus);
    expect(bus.names).toHaveLength(2);
  });

  it('runs listeners before the caller sees the status', () => {
    const status = new ResponseStatus();
    let seen: unknown;
    // The listener reads the status from inside emit. Were the event raised before the fields were
    // stored, it would see code 0 and an empty message.
    setResponseStatus(status, 16, 'x', { emit: () => (seen = status.toJson()) });
    expect(seen).toEqual({ code: 16, message: 'x' });
  });

  it('has exactly the keys code and message', () => {
    expect(Object.keys(new ResponseStatus(5, 'not found').toJson())).toEqual(['code', 'message']);
  });
});
