/*
 * Checks the hand-written scanners and splitters against slower references that state the same
 * rule plainly: the mention and link pattern run as a regular expression, the segmenter run over a
 * whole text, and a simpler e-mail pattern. Short texts from seeded generators cover odd
 * combinations, and a failure repeats on the next run. Texts around 100,000 characters then have
 * hand-computed results, because the references or a naive scan could take quadratic time on them.
 * No test measures time; a slow scan shows only as a slow or timed-out run.
 */
import { describe, expect, it } from 'vitest';
import { mentionLinkRuns } from './mentionLinkRuns';
import { graphemes, PlainSpanBuilder, WordSpanBuilder } from './spanBuilders';
import { isEmailAddress, MENTION_LINK_PATTERN_SOURCE, MENTION_LINK_SCAN_LIMIT, mentionLinkMatches } from './textPatterns';

/**
 * The reference result: `matchAll` throws without the "g" flag, and index plus text is the shape
 * of `TextMatch`.
 */
const byPattern = (text: string) => Array.from(text.matchAll(new RegExp(MENTION_LINK_PATTERN_SOURCE, 'g')), (m) => ({ index: m.index, text: m[0] }));

/** Short texts over the characters that matter to the pattern, from a fixed seed. */
function sampleTexts(count: number): string[] {
  // U+3000 is white space to `\s` though not an ASCII blank, and the emoji takes two code units,
  // so indexes must count units.
  const alphabet = ['a', 'Z', 'h', '@', '#', ':', '/', ' ', '\n', '\u3000', '1', '😀', '小', '.'];
  let seed = 12345;
  // The product can pass 2 ** 53 and be rounded, but identically on each run, so the sequence
  // stays fixed.
  const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31);
  // Lengths run from 0 to 13 entries, so the empty text occurs too.
  return Array.from({ length: count }, () => Array.from({ length: next() % 14 }, () => alphabet[next() % alphabet.length]).join(''));
}

describe('mentionLinkMatches', () => {
  it('finds what the pattern finds', () => {
    const texts = [...sampleTexts(3000), 'ab://x', 'see http://a.b/c d', '@a@b c', 'x#y\tz', 'ab1cd://e', '::// a://', 'a://', '@'];
    for (const text of texts) expect(mentionLinkMatches(text), JSON.stringify(text)).toEqual(byPattern(text));
  });

  const n = 100_000;
  // Expected pairs are start and length. Without a blank, each flag would scan to the end again if
  // the first failed search were not remembered.
  it.each([
    ['one word of letters', 'a'.repeat(n), []],
    ['letters ending in an address', `${'a'.repeat(n)}://x`, [[0, n + 4]]],
    ['flags without white space', '@'.repeat(n), []],
    ['flags then one blank', `${'#'.repeat(n)} `, [[0, n]]],
    ['alternating letters and flags', 'a@'.repeat(n / 2), []],
    ['emoji', '😀'.repeat(n / 2), []],
    ['an address of 100,000 characters', `http://${'x'.repeat(n)} end`, [[0, n + 7]]],
  ] as const)('on %s', (_label, text, expected) => {
    expect(mentionLinkMatches(text).map((m) => [m.index, m.text.length])).toEqual(expected);
  });
});

describe('mentionLinkRuns past the scan limit', () => {
  const filler = 'x'.repeat(MENTION_LINK_SCAN_LIMIT - 10);
  it.each([
    ['a mention after the limit stays plain', `${filler}${'y'.repeat(20)} @late`, ['plain']],
    ['a mention before the limit is kept, the rest is plain', `${filler} @early ${'z'.repeat(30)} @late`, ['plain', 'tag', 'plain']],
    ['an address cut by the limit stays plain', `${filler} http://a.example/${'p'.repeat(30)}`, ['plain']],
  ])('%s', (_label, text, kinds) => {
    const runs = mentionLinkRuns(text);
    // Runs may end in white space the text lacks, hence `trimEnd` below; none of these texts ends
    // in white space itself.
    expect(runs.map((r) => r.kind)).toEqual(kinds);
    expect(runs.map((r) => r.text).join('').trimEnd()).toBe(text);
  });
});

describe('span builders on long texts', () => {
  const emoji = '😀'.repeat(55_000);
  it.each([
    ['emoji, a mention and a word', `${emoji} @mia ok`, ['plain', 'mention', 'plain'], [emoji.length + 1, 5, 2]],
    ['emoji after an open flag', `@${emoji}`, ['plain'], [emoji.length + 1]],
  ])('the display builder on %s', (_label, text, kinds, lengths) => {
    const { children } = new PlainSpanBuilder('red').build(text);
    expect(children.map((c) => c.kind)).toEqual(kinds);
    expect(children.map((c) => c.text.length)).toEqual(lengths);
  });

  // Here the mention is 4 long and may end with the text; the display builder would leave it plain
  // without a blank.
  it('the input builder on emoji and a mention', () => {
    const { children } = new WordSpanBuilder('red').build(`${emoji} @mia`);
    expect(children.map((c) => [c.kind, c.text.length])).toEqual([['plain', emoji.length + 1], ['mention', 4]]);
  });

  it('splits long texts into the characters the segmenter finds in one piece', () => {
    const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
    const whole = (text: string) => Array.from(segmenter.segment(text), (s) => s.segment);
    const family = '👨\u200d👩\u200d👧';
    // Aimed at the 512-unit windows: the 3,001-unit "e" with its marks forces the window to double
    // up to 4,096, and in the "a\r\n" text the first window ends between "\r" and "\n", so its
    // last segment must be redone.
    const texts = [
      `${'ab😀 '.repeat(700)}${family}`,
      '🇨🇳🇯🇵'.repeat(600),
      `${family.repeat(300)}x`,
      `e${'\u0301'.repeat(3000)}f`,
      `a\r\n`.repeat(1000),
    ];
    for (const text of texts) expect(graphemes(segmenter, text)).toEqual(whole(text));
  });

  it('splits mixed texts as the segmenter does', () => {
    const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
    // Mixes simple characters with ones that join a neighbour. At most 15 entries, these texts
    // never fill a window, so they test where simple runs are split off.
    const alphabet = ['a', ' ', '\r', '\n', '好', 'ア', '\uff9e', '😀', '\u{1f3fd}', '\u200d', '\ufe0f', '\u{1f1e8}', '\u{1f1f3}', '\u1100', '\u1161', '\uac00', '\u0301', '\u0e33', 'क', '\u094d', '\u0600', '\u00ad', '☀', '\u302a'];
    let seed = 7;
    const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31);
    for (let i = 0; i < 3000; i++) {
      const text = Array.from({ length: next() % 16 }, () => alphabet[next() % alphabet.length]).join('');
      expect(graphemes(segmenter, text), JSON.stringify(text)).toEqual(Array.from(segmenter.segment(text), (x) => x.segment));
    }
  });
});

describe('isEmailAddress', () => {
  it('accepts what the plain form of the pattern accepts', () => {
    // Any dot of the domain may be the required one here, which invites backtracking, so it is run
    // on at most 11 characters.
    const plain = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;
    const alphabet = ['a', '1', '_', '.', '-', '+', '@', '!'];
    let seed = 99;
    const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31);
    for (let i = 0; i < 5000; i++) {
      const text = Array.from({ length: next() % 12 }, () => alphabet[next() % alphabet.length]).join('');
      expect(isEmailAddress(text), text).toBe(plain.test(text));
    }
  });

  // 100,000 characters; with a stray mark at the end, the match fails only after all labels are
  // read.
  const labels = 'b.'.repeat(50_000);
  it.each([
    ['a dotted address', 'mia.li@mail.example.com', true],
    ['every joiner', 'a-b+c.d@x-y.example.co-uk', true],
    ['no dot after the at sign', 'a@b-c', false],
    ['a dot at the end', 'a@b.c.', false],
    ['100,000 characters of labels', `a@${labels}c`, true],
    ['100,000 characters of labels, then a stray mark', `a@${labels}!`, false],
    ['100,000 characters before a bare host', `${'a.'.repeat(50_000)}@x`, false],
  ])('%s', (_label, text, ok) => {
    expect(isEmailAddress(text)).toBe(ok);
  });
});
