import { describe, expect, it } from 'vitest';
import { ComposerSpans } from './composerSpans';

const tags = new ComposerSpans('#f00');
const tagged = (text: string) => tags.runs(text).filter((r) => r.kind !== 'plain').map((r) => r.text);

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

  it('a deletion inside a mention takes the whole mention', () => {
    expect(tags.edit('hi @ann x', 'hi @an x')).toEqual({ text: 'hi  x', caret: 3 });
    expect(tags.edit('hi x', 'hi xy')).toEqual({ text: 'hi xy', caret: 5 });
  });

  it('the caret inside a topic moves to its nearer end', () => {
    expect(tags.caret('a #trip', 3)).toBe(2);
    expect(tags.caret('a #trip', 6)).toBe(7);
    expect(tags.caret('a #trip', 1)).toBe(1);
  });
});
