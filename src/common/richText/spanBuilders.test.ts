/*
 * Pins how the two builders cut a text into spans and how the input helpers use those spans.
 * `PlainSpanBuilder` ends a highlight at a blank and keeps that blank in it; `WordSpanBuilder`
 * leaves the ending character to the next plain span. `specialSpans` picks the highlighted spans
 * out of a tree, and their offsets drive caret snapping and whole-span deletion.
 */
import { describe, expect, it } from 'vitest';
import {
  deleteWholeSpans,
  isWordCharacter,
  PlainSpanBuilder,
  snapOutOfSpans,
  specialSpans,
  WordSpanBuilder,
  type SpanTree,
} from './spanBuilders';

const RED = '#f00';
/** Spans as "kind:text" for compact expectations. */
const shape = (tree: SpanTree) => tree.children.map((s) => `${s.kind}:${s.text}`);

describe('isWordCharacter', () => {
  it.each([
    ['a', true],
    ['Z', true],
    ['7', true],
    ['_', true],
    ['中', true],
    ['é', true],
    ['𠀀', true], // a letter outside the basic plane
    [' ', false],
    [',', false],
    ['，', false],
    ['-', false],
    ['😀', false],
    ['ǅ', false], // title case
    ['ʰ', false], // modifier letter
  ])('%j → %s', (ch, word) => {
    expect(isWordCharacter(ch)).toBe(word);
  });
});

describe('PlainSpanBuilder', () => {
  const builder = new PlainSpanBuilder(RED, { fontSize: 12, color: 'white' });

  it.each([
    ['', []],
    ['hi @bob and #topic', ['plain:hi ', 'mention:@bob ', 'plain:and ', 'plain:#topic']],
    ['mail@host now', ['plain:mail', 'mention:@host ', 'plain:now']],
    ['@a\nb c', ['mention:@a\nb ', 'plain:c']],
    ['@a#b c', ['mention:@a#b ', 'plain:c']],
  ])('%j', (text, expected) => {
    expect(shape(builder.build(text))).toEqual(expected);
  });

  it('gives the mention the base style in the highlight colour, the topic only the colour', () => {
    const tree = builder.build('@a #b ', { fontSize: 16, fontWeight: 700 });
    const [mention, topic] = specialSpans(tree);
    expect(mention).toMatchObject({ start: 0, end: 3, deleteAll: true, actualText: '@a ' });
    // The builder's size 12 wins over the 16 given to `build`, the weight 700 comes through, and
    // the highlight replaces white.
    expect(mention!.style).toEqual({ fontSize: 12, fontWeight: 700, color: RED });
    expect(topic).toMatchObject({ start: 3, end: 6 });
    expect(topic!.style).toEqual({ fontSize: 16, fontWeight: 700, color: RED });
    // With no style given to `build`, the mention carries none at all, not even the highlight
    // colour.
    expect(specialSpans(builder.build('@a ')).map((s) => s.style)).toEqual([undefined]);
  });
});

describe('WordSpanBuilder', () => {
  const builder = new WordSpanBuilder(RED, { mention: 40, topic: 200 });

  it.each([
    ['', []],
    ['#', ['plain:#']],
    ['@bob\nnext', ['mention:@bob', 'plain:\nnext']],
    ['#tag, more', ['topic:#tag', 'plain:, more']],
    ['a@b', ['plain:a@b']],
    ['1@b _#c', ['plain:1@b _#c']],
    ['hi,@bob', ['plain:hi,', 'mention:@bob']],
    ['#a@b', ['topic:#a', 'plain:@b']],
    ['#a#b', ['topic:#a', 'plain:#b']],
    ['see @小明', ['plain:see ', 'mention:@小明']],
    ['＃全角 #话题！', ['plain:＃全角 ', 'topic:#话题', 'plain:！']],
    ['😀@bob 😀', ['plain:😀', 'mention:@bob', 'plain: 😀']],
    ['read #news https://x.example', ['plain:read ', 'topic:#news', 'plain: https://x.example']],
    ['thanks @mia', ['plain:thanks ', 'mention:@mia']],
    ['@ x', ['plain:@', 'plain: x']],
  ])('%j', (text, expected) => {
    expect(shape(builder.build(text))).toEqual(expected);
  });

  it('counts an emoji as one character for the scan and two code units for ranges', () => {
    const tree = builder.build('😀 #a😀');
    expect(shape(tree)).toEqual(['plain:😀 ', 'topic:#a', 'plain:😀']);
    // The emoji takes two code units and the blank one, so "#a" covers 3 to 5.
    expect(specialSpans(tree)[0]).toMatchObject({ start: 3, end: 5 });
    const mention = specialSpans(builder.build('@😀x'))[0]!;
    // One unit for "@", two for the emoji and one for "x" make an end of 4.
    expect(mention).toMatchObject({ text: '@😀x', start: 0, end: 4 });
  });

  it('ends a mention at its limit; the next character starts plain text', () => {
    // The limit of 40 does not count the "@", so the 41st letter is the first one left over.
    const name = 'a'.repeat(41);
    expect(shape(builder.build(`@${name}`))).toEqual([`mention:@${'a'.repeat(40)}`, 'plain:a']);
  });
});

describe('rich input helpers', () => {
  const builder = new WordSpanBuilder(RED);

  // An offset inside a span moves to the nearer edge: 7 is three away from 4 but one from 8.
  // Offsets on an edge or outside a span stay put.
  it.each([
    [0, 0],
    [5, 4], // "@bob" spans 4..8: 5 is nearer its start
    [7, 8],
    [8, 8],
    [10, 10],
  ])('snaps offset %i to %i', (offset, snapped) => {
    expect(snapOutOfSpans(offset, specialSpans(builder.build('hey @bob there')))).toBe(snapped);
  });

  // Each row gives the text before and after the edit, then the expected text and caret. Deleting
  // one character of a highlight removes all of it and puts the caret at its start: "a #ta b"
  // becomes "a  b" with caret 2, both blanks kept. Typing and replacing leave the edited text as
  // it is.
  it.each([
    ['backspace at the end of a mention', 'hey @bob', 'hey @bo', 'hey ', 4],
    ['delete inside a topic', 'a #tag b', 'a #ta b', 'a  b', 2],
    ['plain deletion', 'hey @bob x', 'hey @bob ', 'hey @bob ', 9],
    ['typing', 'hey @bob', 'hey @bob!', 'hey @bob!', 9],
    ['replacing a selection across a mention', 'x @bob y', 'x Z y', 'x Z y', 3],
  ])('%s', (_name, before, after, text, caret) => {
    // The spans come from the text before the edit, since the cut must cover the highlight as it
    // stood then.
    expect(deleteWholeSpans(before, after, specialSpans(builder.build(before)))).toEqual({ text, caret });
  });
});
