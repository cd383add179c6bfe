/*
 * Checks which parts of a text become mentions or topics, and how edits and the caret treat each
 * one as a unit.
 */
import { describe, expect, it } from 'vitest';
import { ComposerSpans } from './composerSpans';

const tags = new ComposerSpans('#f00');
const tagged = (text: string) => tags.spans(text).children.filter((r) => r.kind !== 'plain').map((r) => r.text);

describe('the composer\'s tags', () => {
  it.each<[string, string[]]>([
    ['hi @ann and #trip', ['@ann', '#trip']],
    ['mail a@b.c', []],
    ['x_#tag', []],
    ['(#旅行)', ['#旅行']],
    [`@${'m'.repeat(41)}`, [`@${'m'.repeat(40)}`]],
  ])('%s tags %j', (text, expected) => {
    expect(tagged(text)).toEqual(expected);
  });

  it('colours only the mentions and topics', () => {
    const colours = tags.spans('hi @ann and #trip').children.map((r) => [r.text, r.style?.color]);
    expect(colours).toEqual([['hi ', undefined], ['@ann', '#f00'], [' and ', undefined], ['#trip', '#f00']]);
  });

  it('a deletion inside a mention takes the whole mention', () => {
    expect(tags.edit('hi @ann x', 'hi @an x')).toEqual({ text: 'hi  x', caret: 3 });
    expect(tags.edit('hi x', 'hi xy')).toEqual({ text: 'hi xy', caret: 5 });
  });

  it('the caret inside a topic moves to its nearer end', () => {
    // The topic covers 2 to 7, so 3 is nearer the start and 6 nearer the end.
    expect(tags.caret('a #trip', 3)).toBe(2);
    expect(tags.caret('a #trip', 6)).toBe(7);
    expect(tags.caret('a #trip', 1)).toBe(1);
  });
});
