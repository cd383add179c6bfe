/*
 * Checks how one move of a finger is split between an outer page and an inner list, on plain
 * numbers with no DOM.
 */
import { describe, expect, it } from 'vitest';
import { pageShare } from './scrollHandOff';

// A page 2,000 high in an 800-high view: it scrolls 1,200 in all.
const page = (scrollTop: number) => ({ scrollTop, scrollHeight: 2000, clientHeight: 800 });

describe('pageShare', () => {
  it.each([
    ['up, the page far from its end: the page takes it all', 0, 0, 50, 50],
    ['up, the page 20 from its end: the page takes 20, the list the rest', 1180, 0, 50, 20],
    ['up, the page at its end: the list scrolls', 1200, 0, 50, 0],
    ['down, the list at its top: the page moves back', 600, 0, -50, -50],
    ['down, the list at its top, the page 10 from its top', 10, 0, -50, -10],
    ['down, the list scrolled: the list moves first', 1200, 300, -50, 0],
    ['down, list and page at their tops: nothing for the page', 0, 0, -50, 0],
  ])('%s', (_, top, innerTop, dy, share) => {
    // `toBe` compares with Object.is, so -0 fails where 0 is expected: the last row holds
    // `pageShare` to a plain 0 when both are at their tops.
    expect(pageShare(page(top), innerTop, dy)).toBe(share);
  });
});
