/*
 * Covers RouteScope.obtain: one holder per key, a start put off to a microtask, and where a failed
 * start is reported. The tests act synchronously first, then flush to let the start run.
 */
import { describe, expect, it, vi } from 'vitest';
import { RouteScope, holderKey, type StateHolder } from './routeScope';

class Holder implements StateHolder {
  closed = 0;
  close(): void {
    this.closed++;
  }
}

const key = holderKey<Holder>('holder');
/**
 * A zero timer fires after the microtask queue has drained, so a queued start and its rejection
 * are over by then.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('RouteScope.obtain', () => {
  it('makes the holder once and starts it once, after the call that made it', async () => {
    const scope = new RouteScope();
    const make = vi.fn(() => new Holder());
    const start = vi.fn();
    const first = scope.obtain(key, make, start);
    expect(start).not.toHaveBeenCalled();
    const again = scope.obtain(key, make, start);
    await flush();
    expect(again).toBe(first);
    expect(make).toHaveBeenCalledTimes(1);
    expect(start).toHaveBeenCalledTimes(1);
    scope.dispose();
    expect(first.closed).toBe(1);
  });

  it('does not start a holder whose route left before the start ran', async () => {
    const scope = new RouteScope();
    const start = vi.fn();
    const made = scope.obtain(key, () => new Holder(), start);
    // Disposal comes before the microtask, which finds the scope disposed and skips the start.
    scope.dispose();
    await flush();
    expect(start).not.toHaveBeenCalled();
    expect(made.closed).toBe(1);
  });

  it.each([
    ['throws', () => { throw new Error('boom'); }],
    ['rejects', () => Promise.reject(new Error('boom'))],
  ])('reports a start that %s to the given sink, not the scope’s', async (_name, start) => {
    // Two separate sinks show that the one passed to `obtain` replaces the scope's own.
    const scopeSink = vi.fn();
    const pageSink = vi.fn();
    new RouteScope(scopeSink).obtain(key, () => new Holder(), start, pageSink);
    await flush();
    expect(pageSink).toHaveBeenCalledWith(expect.objectContaining({ message: 'boom' }));
    expect(scopeSink).not.toHaveBeenCalled();
  });
});
