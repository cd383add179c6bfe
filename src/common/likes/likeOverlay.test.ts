/*
 * Drives LikeOverlay through sequences of server values, taps and server answers, then checks the
 * state shown and whether a change is still pending. A table covers the count arithmetic on one
 * video. The remaining tests cover what views depend on: MobX reactions run once per change, and
 * the shown object keeps its identity while nothing changes.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { LikeOverlay, type LikeState } from './likeOverlay';

/**
 * One call on the overlay: the method's name, then its argument, with kind and id filled in by
 * run.
 */
type Step =
  | ['serve', Partial<LikeState>]
  | ['change', boolean]
  | ['confirm', boolean]
  | ['rollBack']
  | ['clearLiked'];

function run(overlay: LikeOverlay, steps: readonly Step[], id = 'v1'): void {
  for (const step of steps) {
    if (step[0] === 'serve') overlay.serve('video', id, step[1]);
    else if (step[0] === 'change') overlay.change('video', id, step[1]);
    else if (step[0] === 'confirm') overlay.confirm('video', id, step[1]);
    else if (step[0] === 'rollBack') overlay.rollBack('video', id);
    else overlay.clearLiked('video');
  }
}

describe('the like overlay', () => {
  // Columns are name, steps, state shown, change pending. The count shown is the server's, plus 1
  // if shown as liked, minus 1 if the server's count already holds the like. In the case of the
  // later tap, 5 becomes 6 when the server takes the like, and the pending unlike over it shows 6
  // - 1 = 5, still changing. Signing out keeps the count last shown, 6, as the new server value.
  it.each<[string, Step[], LikeState, boolean]>([
    ['nothing known: the stand-in count, not liked', [], { liked: false, count: 7 }, false],
    ['the server value only', [['serve', { count: 5 }]], { liked: false, count: 5 }, false],
    ['the server says the member likes it', [['serve', { count: 5, liked: true }]], { liked: true, count: 5 }, false],
    ['liked over unliked', [['serve', { count: 5 }], ['change', true]], { liked: true, count: 6 }, true],
    ['unliked over liked', [['serve', { count: 5, liked: true }], ['change', false]], { liked: false, count: 4 }, true],
    ['unliked over liked at 0 stays at 0', [['serve', { count: 0, liked: true }], ['change', false]], { liked: false, count: 0 }, true],
    ['rollback on failure shows the server value again', [['serve', { count: 5 }], ['change', true], ['rollBack']], { liked: false, count: 5 }, false],
    ['taken by the server: its value now holds the like', [['serve', { count: 5 }], ['change', true], ['confirm', true]], { liked: true, count: 6 }, false],
    ['a fresh server value after an optimistic change: the change shows over it', [['serve', { count: 5 }], ['change', true], ['serve', { count: 9 }]], { liked: true, count: 10 }, true],
    ['a fresh server value after the change was taken replaces the count', [['serve', { count: 5 }], ['change', true], ['confirm', true], ['serve', { count: 9 }]], { liked: true, count: 9 }, false],
    ['a fresh liked flag from the device list keeps the count', [['serve', { count: 5 }], ['serve', { liked: true }]], { liked: true, count: 5 }, false],
    ['a later tap stays over an earlier one the server took', [['serve', { count: 5 }], ['change', true], ['change', false], ['confirm', true]], { liked: false, count: 5 }, true],
    ['a refused later tap goes back to what the server took', [['serve', { count: 5 }], ['change', true], ['confirm', true], ['change', false], ['rollBack']], { liked: true, count: 6 }, false],
    ['signing out clears the flag and keeps the count', [['serve', { count: 5 }], ['change', true], ['clearLiked']], { liked: false, count: 6 }, false],
    ['a negative count from the server reads as 0', [['serve', { count: -3 }]], { liked: false, count: 0 }, false],
  ])('%s', (_name, steps, shown, changing) => {
    const overlay = new LikeOverlay();
    run(overlay, steps);
    expect([overlay.shown('video', 'v1', 7), overlay.changing('video', 'v1')]).toEqual([shown, changing]);
  });

  it('two screens reading one item see one change; other kinds and ids are untouched', () => {
    const overlay = new LikeOverlay();
    overlay.serve('post', 'p1', { count: 2 });
    // Same id under another kind: entries are keyed by kind and id together, so the tap on the
    // post must not reach it.
    overlay.serve('comment', 'p1', { count: 2 });
    const card: LikeState[] = [];
    const detail: LikeState[] = [];
    // autorun runs once at once and again when the entry it read is replaced, so one tap leaves
    // two states in the list.
    const stopCard = autorun(() => void card.push(overlay.shown('post', 'p1')));
    const stopDetail = autorun(() => void detail.push(overlay.shown('post', 'p1')));
    overlay.change('post', 'p1', true);
    stopCard();
    stopDetail();
    // A length above 2 would mean that one tap reached the screens in more than one step.
    expect([card.at(-1), detail.at(-1), card.length, detail.length]).toEqual([{ liked: true, count: 3 }, { liked: true, count: 3 }, 2, 2]);
    expect([overlay.shown('comment', 'p1'), overlay.shown('post', 'p2', 4)]).toEqual([{ liked: false, count: 2 }, { liked: false, count: 4 }]);
  });

  it('a view sees one object until the next change, and a repeated server value changes nothing', () => {
    const overlay = new LikeOverlay();
    // An item without an entry gets a new object on each read, so the identity checks need a
    // served value first.
    overlay.serve('short', 's1', { count: 3, liked: true });
    const first = overlay.shown('short', 's1');
    // An equal value returns early, before a new entry is built; views comparing by reference
    // therefore see no change.
    overlay.serve('short', 's1', { count: 3, liked: true });
    expect(overlay.shown('short', 's1')).toBe(first);
    overlay.change('short', 's1', false);
    expect(overlay.shown('short', 's1')).not.toBe(first);
  });
});
