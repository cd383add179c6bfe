/*
 * Checks that a name is lowercase hex of the asked length plus at most a plain lowercase
 * extension, and that it depends on the key alone.
 */
import { describe, expect, it } from 'vitest';
import { hashedFileName } from './hashedFileName';

describe('hashedFileName', () => {
  // The query is no part of the path, so "photo.JPG?x=1" still ends in ".jpg"; in "a.b%2F..%2Fx" a
  // "%" follows the last dot, so no extension is taken.
  it.each([
    ['https://h.test/a/b/photo.JPG?x=1', 32, /^[0-9a-f]{32}\.jpg$/],
    ['https://h.test/a/../../etc/passwd', 32, /^[0-9a-f]{32}$/],
    ['https://h.test/update.apk', 32, /^[0-9a-f]{32}\.apk$/],
    ['https://h.test/a.b%2F..%2Fx', 32, /^[0-9a-f]{32}$/],
    ['not an address', 32, /^[0-9a-f]{32}$/],
    ['../../etc/cover.PNG', 64, /^[0-9a-f]{64}\.png$/],
  ])('%s → a hashed name', async (key, digits, pattern) => {
    expect(await hashedFileName(key, digits)).toMatch(pattern);
  });

  it('gives different keys different names and one key always the same', async () => {
    expect(await hashedFileName('https://h.test/1.png')).not.toBe(await hashedFileName('https://h.test/2.png'));
    expect(await hashedFileName('https://h.test/1.png')).toBe(await hashedFileName('https://h.test/1.png'));
  });
});
