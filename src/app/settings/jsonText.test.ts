/*
 * Checks that reading the last text from the end of a JSON list gives what a full parse would,
 * including the shapes that fall back to one.
 */
import { describe, expect, it } from 'vitest';
import { lastTextOfList } from './jsonText';

describe('lastTextOfList', () => {
  // The record is itself JSON text, so encoding the list escapes its quotes a second time.
  const record = (content: string) => JSON.stringify({ id: 'm1', content, peerReceived: false });
  it.each([
    ['nothing', undefined, undefined],
    ['an empty text', '', undefined],
    ['an empty list', '[]', undefined],
    ['one record', JSON.stringify([record('<message/>')]), record('<message/>')],
    ['quotes and backslashes inside', JSON.stringify([record('a'), record('say "hi" \\ \\"there\\"')]), record('say "hi" \\ \\"there\\"')],
    ['a text ending in a backslash', JSON.stringify(['x', 'ends with \\']), 'ends with \\'],
    ['a quote just after a comma inside', JSON.stringify(['x', 'a,"b']), 'a,"b'],
    ['spaces between elements', '[ "a" , "b" ]', 'b'],
    ['a last element that is no text', '["a", 5]', '5'],
  ])('%s', (_name, text, expected) => {
    expect(lastTextOfList(text)).toBe(expected);
  });

  it('agrees with a whole decode on many shapes', () => {
    // Ten texts make 100 ordered pairs. A backslash followed by a quote is encoded as three
    // backslashes and a quote, an odd run, so the scan must pass over that quote.
    const texts = ['', '"', '\\', '\\"', ',"', '["', '"]', 'a\\\\"b', '\u2028', '中文'];
    for (const a of texts) for (const b of texts) {
      const list = JSON.stringify([a, b]);
      expect(lastTextOfList(list)).toBe(b);
    }
  });
});
