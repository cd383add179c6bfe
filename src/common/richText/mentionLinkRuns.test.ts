/*
 * Checks how a text is cut into runs, written as "kind:text", and which strings pass as an email
 * address. One table pins kinds and borders, the next that the joined runs equal the input.
 */
import { describe, expect, it } from 'vitest';
import { mentionLinkRuns } from './mentionLinkRuns';
import { isEmailAddress } from './textPatterns';

const shape = (text: string) => mentionLinkRuns(text).map((r) => `${r.kind}:${r.text}`);

describe('mentionLinkRuns', () => {
  it.each([
    ['just words', ['plain:just words']],
    ['', ['plain:']],
    ['hello @mia', ['plain:hello ', 'tag:@mia']],
    ['#one #two word', ['tag:#one ', 'tag:#two ', 'plain:word']],
    ['https://a.example/x?q=1 then', ['link:https://a.example/x?q=1 ', 'plain:then']],
    ['see #news https://a.example', ['plain:see ', 'tag:#news ', 'link:https://a.example']],
    ['HTTPS://A.EXAMPLE ok', ['link:HTTPS://A.EXAMPLE ', 'plain:ok']],
    ['好看 @小明 ！', ['plain:好看 ', 'tag:@小明 ', 'plain:！']],
    ['😀 #猫咪\n下一行', ['plain:😀 ', 'tag:#猫咪\n', 'plain:下一行']],
    ['ftp://files.example', ['tag:ftp://files.example']],
    ['ends in a blank @mia ', ['plain:ends in a blank ', 'tag:@mia ']],
  ])('%j', (text, runs) => {
    expect(shape(text)).toEqual(runs);
  });

  // Guards the blank the splitter appends while scanning: it must be gone again from the last run.
  it.each(['a post ending in a link https://a.example/p', 'ends with @mia', 'ends with #topic', 'two  blanks  ', '@a @b', 'plain'])(
    'gives back exactly the text of %j, with nothing added at its end',
    (text) => {
      expect(mentionLinkRuns(text).map((r) => r.text).join('')).toBe(text);
    },
  );
});

describe('isEmailAddress', () => {
  it.each([
    ['mia.li@mail.example.com', true],
    ['a+b@x.io', true],
    ['mia@localhost', false],
    ['@x.io', false],
    ['', false],
    [null, false],
  ])('%j → %s', (text, ok) => {
    expect(isEmailAddress(text)).toBe(ok);
  });
});
