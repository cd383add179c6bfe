import { describe, expect, it, vi } from 'vitest';
import { openSharedCard, type SharedCard } from './openSharedCard';

describe('tapping a shared card in chat', () => {
  it.each<{ name: string; card: SharedCard; found: boolean | 'throws'; opened: string[]; gone: boolean }>([
    { name: 'a live room opens in the live player', card: { shareType: 'live', id: 'b7' }, found: true, opened: ['live b7'], gone: false },
    { name: 'a video opens', card: { shareType: 'video', id: 'v1' }, found: true, opened: ['item v1'], gone: false },
    { name: 'a post opens', card: { shareType: 'postshare', id: 'p1' }, found: true, opened: ['item p1'], gone: false },
    { name: 'a video that is gone says so', card: { shareType: 'video', id: 'v1' }, found: false, opened: ['item v1'], gone: true },
    { name: 'a video that cannot be fetched says so', card: { shareType: 'video', id: 'v1' }, found: 'throws', opened: ['item v1'], gone: true },
    { name: 'a post that is gone opens nothing and says nothing', card: { shareType: 'postshare', id: 'p1' }, found: false, opened: ['item p1'], gone: false },
    { name: 'an unknown card does nothing', card: { shareType: '', id: 'x' }, found: true, opened: [], gone: false },
  ])('$name', async ({ card, found, opened, gone }) => {
    const calls: string[] = [];
    const showGone = vi.fn();
    await openSharedCard(card, {
      openLive: (id) => void calls.push(`live ${id}`),
      openItem: async (id) => {
        calls.push(`item ${id}`);
        if (found === 'throws') throw new Error('offline');
        return found;
      },
      showGone,
      onError: () => {},
    });
    expect(calls).toEqual(opened);
    expect(showGone).toHaveBeenCalledTimes(gone ? 1 : 0);
  });
});
