import { describe, expect, it, vi } from 'vitest';
import { KeptImages } from './keptImages';

describe('kept images', () => {
  it.each([
    { keep: ['a', 'b', 'c'], addresses: ['b', 'c'], loads: ['a', 'b', 'c'] },
    // Shown again: loaded once, and now the last to go.
    { keep: ['a', 'b', 'a', 'c'], addresses: ['a', 'c'], loads: ['a', 'b', 'c'] },
    // Dropped, then shown again: loaded anew.
    { keep: ['a', 'b', 'c', 'a'], addresses: ['c', 'a'], loads: ['a', 'b', 'c', 'a'] },
    { keep: ['', 'a', ''], addresses: ['a'], loads: ['a'] },
  ])('keeps the last two of $keep', ({ keep, addresses, loads }) => {
    const load = vi.fn((address: string) => ({ address }));
    const images = new KeptImages(load, 2);
    for (const a of keep) images.keep(a);
    expect([images.addresses, load.mock.calls.map(([a]) => a)]).toEqual([addresses, loads]);
  });

});
