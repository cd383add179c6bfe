/*
 * Checks the id lists SessionStore keeps as JSON text under a key. Values are written with set or
 * prependToHistory, then read back through the membership checks or as raw text.
 */
import { describe, expect, it } from 'vitest';
import { SessionKey, SessionStore } from './sessionStore';

describe('SessionStore', () => {
  it.each([
    [undefined, 'b', false],
    ['', 'b', false],
    ['["a","b"]', 'b', true],
    ['["a","b"]', 'c', false],
  ])('historyContains over %j for %j', (stored, id, expected) => {
    const store = new SessionStore();
    if (stored !== undefined) store.set('history/report/list', stored);
    expect(store.historyContains('history/report/list', id)).toBe(expected);
  });

  // Each value fails at a different step: an object is not a list, "nope" does not parse, a real
  // array is not text, and 1 is not a text item.
  it.each([['{"a":1}'], ['nope'], [['a']], ['[1]']])('fails the check on %j instead of answering false', (stored) => {
    const store = new SessionStore();
    store.set('k', stored);
    expect(() => store.historyContains('k', 'a')).toThrow();
  });

  it('tells deleted comments from the deleted-comment list', () => {
    const store = new SessionStore();
    store.set(SessionKey.deletedCommentHistory, '["c1"]');
    expect([store.isCommentDeleted('c1'), store.isCommentDeleted('c2')]).toEqual([true, false]);
  });

  it('prepends ids up to a limit and removes the first copy', () => {
    const store = new SessionStore();
    // The second "a" is not merged with the first: the list becomes a,c,b,a and the limit of 3
    // cuts the older copy.
    for (const id of ['a', 'b', 'c', 'a']) store.prependToHistory('k', id, 3);
    expect(store.get('k')).toBe('["a","c","b"]');
    store.removeFromHistory('k', 'c');
    expect(store.get('k')).toBe('["a","b"]');
  });
});
