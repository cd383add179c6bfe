/*
 * Runs the two chat tap handlers against hand-made targets that record which opener was asked for
 * and whether the gone message was shown. Each table row sets what the server side answers: found,
 * not found, or a thrown error. The row then lists the exact calls that must follow, so an extra
 * call fails a test just as a missing one does. Nothing is shared between rows, as every test
 * builds its own log.
 */
import { describe, expect, it, vi } from 'vitest';
import { openNoticeItem, openSharedCard, type SharedCard } from './openSharedCard';

describe('tapping a shared card in chat', () => {
  // `found` is what openItem answers or does, `opened` the target calls in order, and `gone`
  // whether showGone must run. The live row never reaches openItem, so its `found` has no effect.
  it.each<{ name: string; card: SharedCard; found: boolean | 'throws'; opened: string[]; gone: boolean }>([
    { name: 'a live room opens in the live player', card: { shareType: 'live', id: 'b7' }, found: true, opened: ['live b7'], gone: false },
    { name: 'a video opens', card: { shareType: 'video', id: 'v1' }, found: true, opened: ['item v1'], gone: false },
    { name: 'a post opens', card: { shareType: 'postshare', id: 'p1' }, found: true, opened: ['item p1'], gone: false },
    { name: 'a video that is gone says so', card: { shareType: 'video', id: 'v1' }, found: false, opened: ['item v1'], gone: true },
    { name: 'a video that cannot be fetched says so', card: { shareType: 'video', id: 'v1' }, found: 'throws', opened: ['item v1'], gone: true },
    { name: 'a post that is gone says so', card: { shareType: 'postshare', id: 'p1' }, found: false, opened: ['item p1'], gone: true },
    { name: 'an unknown card does nothing', card: { shareType: '', id: 'x' }, found: true, opened: [], gone: false },
  ])('$name', async ({ card, found, opened, gone }) => {
    const calls: string[] = [];
    const showGone = vi.fn();
    await openSharedCard(card, {
      openLive: (id) => void calls.push(`live ${id}`),
      openItem: async (id) => {
        calls.push(`item ${id}`);
        // openSharedCard catches this, hands it to onError and keeps its `opened` flag false, so
        // the row ends in the same gone message as a plain false.
        if (found === 'throws') throw new Error('offline');
        return found;
      },
      showGone,
      onError: () => {},
    });
    expect(calls).toEqual(opened);
    expect(showGone).toHaveBeenCalledTimes(gone ? 1 : 0);
  });

  it.each([
    ['a post card', { shareType: 'postshare', id: 'p1' } as SharedCard, [0, 1, 10]],
    ['a video card', { shareType: 'video', id: 'v1' } as SharedCard, undefined],
  ])('%s names the kinds it opens', async (_name, card, kinds) => {
    const openItem = vi.fn(async () => true);
    await openSharedCard(card, { openLive: () => {}, openItem, showGone: () => {}, onError: () => {} });
    // Comparing whole argument lists pins the call shape too: a post passes its id and the kinds,
    // a video its id alone.
    expect(openItem.mock.calls).toEqual([kinds ? [card.id, kinds] : [card.id]]);
  });
});

describe('tapping a video notice in chat', () => {
  // Kind 11 stands in both halves on purpose: a like opens nothing for it, while a new-video
  // notice opens the player without looking at the kind.
  it.each<{ name: string; act: 'videolike' | 'videoring'; kind: number | 'gone' | 'throws'; done: string[] }>([
    { name: 'a like of a video opens it in the player', act: 'videolike', kind: 0, done: ['video'] },
    { name: 'a like of a live recording opens it in the player', act: 'videolike', kind: 1, done: ['video'] },
    { name: 'a like of a post opens the post', act: 'videolike', kind: 10, done: ['post'] },
    { name: 'a like of a short or any other kind opens nothing', act: 'videolike', kind: 11, done: [] },
    { name: 'a like of a removed item opens nothing and says nothing', act: 'videolike', kind: 'gone', done: [] },
    { name: 'a new video opens in the player', act: 'videoring', kind: 11, done: ['video'] },
    { name: 'a removed new video says it is not available', act: 'videoring', kind: 'gone', done: ['gone'] },
    { name: 'a new video that cannot be fetched says so too', act: 'videoring', kind: 'throws', done: ['gone'] },
  ])('$name', async ({ act, kind, done }) => {
    const log: string[] = [];
    await openNoticeItem(act, 'v1', {
      fetch: async (id) => {
        if (kind === 'throws') throw new Error('offline');
        return kind === 'gone' ? null : { kind, record: id };
      },
      // fetch returns the id as the record, so seeing "v1" here proves that the inner record was
      // passed on and not the item wrapped around it.
      openVideo: (record) => void log.push(record === 'v1' ? 'video' : 'wrong'),
      openPost: (record) => void log.push(record === 'v1' ? 'post' : 'wrong'),
      showGone: () => void log.push('gone'),
      onError: () => {},
    });
    expect(log).toEqual(done);
  });
});
