/*
 * Checks `isBlankValue` row by row: only strings, arrays, sets and maps are judged by their size,
 * so the number 3 and a filled plain object both count as blank.
 */
import { describe, expect, it } from 'vitest';
import { isBlankValue } from './pageHelpers';

describe('isBlankValue', () => {
  it.each<[string, unknown, boolean]>([
    ['nothing', undefined, true],
    ['null', null, true],
    ['an empty text', '', true],
    ['one space', ' ', false],
    ['an empty list', [], true],
    ['a list', [1], false],
    ['an empty set', new Set(), true],
    ['a map', new Map([[1, 2]]), false],
    ['a number', 3, true],
    ['an object', { a: 1 }, true],
  ])('%s: %s', (_name, value, blank) => {
    expect(isBlankValue(value)).toBe(blank);
  });
});
