/*
 * Checks that RootHolders makes and starts a holder once per key, and that a failed start is
 * reported without losing the holder. Starts run in a microtask, so the tests yield before they
 * look.
 */
import { describe, expect, it, vi } from 'vitest';
import { holderKey } from './routeScope';
import { RootHolders } from './rootHolders';

describe('the root holders', () => {
  it('make a holder on its first lookup, start it once after, and hand the same one to every later lookup', async () => {
    const roots = new RootHolders(() => {});
    const key = holderKey<{ close(): void; n: number }>('homeBar');
    const make = vi.fn(() => ({ close: vi.fn(), n: 1 }));
    const start = vi.fn();
    expect(roots.get(key)).toBeUndefined();
    const first = roots.obtain(key, make, start);
    expect(start).not.toHaveBeenCalled();
    // One microtask turn is enough for the queued start to run before the second lookup.
    await Promise.resolve();
    const again = roots.obtain(key, make, start);
    await Promise.resolve();
    expect([again, roots.get(key)]).toEqual([first, first]);
    expect([make.mock.calls.length, start.mock.calls.length]).toEqual([1, 1]);
    expect(first.close).not.toHaveBeenCalled();
  });

  it('report a start that fails and keep the holder', async () => {
    const onError = vi.fn();
    const roots = new RootHolders(onError);
    const key = holderKey<{ close(): void }>('userProfile');
    const made = roots.obtain(key, () => ({ close() {} }), () => Promise.reject(new Error('no profile')));
    // A rejection needs further promise steps to reach onError; a timer fires after all of them.
    await new Promise((r) => setTimeout(r, 0));
    expect(onError).toHaveBeenCalledWith(new Error('no profile'));
    expect(roots.get(key)).toBe(made);
  });
});
