/*
 * Checks the tone, the song list and the seeded nicknames against the code that uses them. The
 * song tests run each fixture length through secondsOf and repeatedTune, then measure the result
 * by parsing its frames again, so the parser is both a tool and a subject here.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { mp3Frames, repeatedTune, secondsOf } from './longTune';
import { nicknameProblem } from '../../src/features/user/profileForm';

const tone = readFileSync(fileURLToPath(new URL('./music/tune.mp3', import.meta.url)));
const fixture = <T,>(name: string) => JSON.parse(readFileSync(fileURLToPath(new URL(`../fixtures/${name}.json`, import.meta.url)), 'utf8')) as T;
const lengthOf = (file: Buffer) => mp3Frames(file).reduce((s, f) => s + f.seconds, 0);

describe('the catalogue\'s songs', () => {
  it('the tone is about three seconds of audio frames, its header frame left out', () => {
    // One digit of precision allows a difference of less than 0.05 s.
    expect(lengthOf(tone)).toBeCloseTo(3.06, 1);
  });

  // Minutes carry by 60: "03:05" is 3 × 60 + 5 = 185. One unreadable part makes the whole value 0.
  it.each([
    ['03:05', 185],
    ['04:00', 240],
    ['90', 90],
    ['x:10', 0],
  ])('"%s" is %i seconds', (text, seconds) => {
    expect(secondsOf(text)).toBe(seconds);
  });

  it('each song lasts its own length, at least the longest shooting mode (180 s), and the lengths differ', () => {
    const songs = fixture<{ timeLength: string }[]>('music');
    const lengths = songs.map((s) => secondsOf(s.timeLength));
    // repeatedTune stops within a frame of the requested length, so a song listed clearly under
    // 180 s fails here.
    for (const s of lengths) expect(lengthOf(repeatedTune(tone, s))).toBeGreaterThanOrEqual(Math.max(s, 180));
    expect(new Set(lengths).size).toBeGreaterThan(3);
  });
});

describe('the seeded members', () => {
  it('have nicknames the app would save', () => {
    const users = fixture<{ nickname: string }[]>('users');
    // Pairing each nickname with its problem makes a failure show which name was refused.
    expect(users.map((u) => [u.nickname, nicknameProblem(u.nickname)])).toEqual(users.map((u) => [u.nickname, undefined]));
  });
});
