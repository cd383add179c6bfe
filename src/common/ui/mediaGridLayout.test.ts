/*
 * Checks the pure layout helpers without rendering: how many cells a picture count gives and where
 * they lie, then which trailing control a user row picks and how wide its name may be.
 */
import { describe, expect, it } from 'vitest';
import { mediaGridCells } from './mediaGridLayout';
import { nameMaxWidth, trailingKind } from './UserListRow';

describe('media grid', () => {
  it.each([
    [0, 0, 0],
    [1, 1, 0],
    [2, 2, 0],
    [3, 3, 0],
    [4, 4, 0],
    [9, 4, 5],
  ])('%d pictures give %d cells, the last marked +%d', (count, cells, more) => {
    const grid = mediaGridCells(count, 300, 156);
    expect(grid.cells.length).toBe(cells);
    // With no pictures there is no last cell, so the fallback gives 0. Nine pictures leave 9 - 4 =
    // 5 for the last.
    expect(grid.cells.at(-1)?.moreCount ?? 0).toBe(more);
  });

  it('lays three pictures as one tall cell beside a column of two', () => {
    const [a, b, c] = mediaGridCells(3, 300, 156).cells;
    // Half the width is 300 / 2 - 2 = 148, so the second column starts at 152; its cells are (156
    // - 4) / 2 = 76 high, the lower one starting at 80.
    expect([a!.width, a!.height, b!.x, b!.height, c!.y]).toEqual([148, 156, 152, 76, 80]);
  });
});

describe('user row trailing control', () => {
  it.each([
    [{ selectMode: true, showFollowerCount: false }, 'select'],
    [{ showMoreButton: true }, 'follow'],
    [{ showFollowerCount: true, showFriendRequestButton: true, showMoreButton: true }, 'friendRequest'],
    [{ showFriendRequestButton: true }, 'friendRequest'],
    [{ showLastLogin: true, showMoreButton: true }, 'more'],
    [{ showLastLogin: true }, 'none'],
  ])('%j → %s', (flags, kind) => {
    expect(trailingKind(flags)).toBe(kind);
  });

  it.each([
    ['follow', 375, true, 175],
    ['follow', 320, false, 85],
    ['more', 375, true, 235],
    ['none', 375, true, null],
  ] as const)('%s on a %d-wide screen (full %s) allows the name %s', (kind, w, full, max) => {
    expect(nameMaxWidth(kind, w, full)).toBe(max);
  });
});
