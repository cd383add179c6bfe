/*
 * Checks the two ways of telling a file's kind: by its first bytes, and by what its name or
 * content type claims. The claims may give no answer, while the byte check says yes or no for one
 * given kind.
 */
import { describe, expect, it } from 'vitest';
import { headIsOfKind, kindOfName, kindOfType, type ContentKind } from './contentKind';

/**
 * Text parts become one byte per character, so signatures can be written readably beside raw
 * numbers.
 */
const bytes = (...parts: (string | number[])[]) => new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)));

describe('what a file is by its first bytes', () => {
  // WebP and WAV both open with RIFF; bytes 8 to 11 tell them apart, after four filler bytes for
  // the size.
  it.each<[string, Uint8Array, ContentKind, boolean]>([
    ['a PNG', bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a]), 'picture', true],
    ['a JPEG', bytes([0xff, 0xd8, 0xff, 0xe0]), 'picture', true],
    ['a WebP', bytes('RIFF', [1, 2, 3, 4], 'WEBP'), 'picture', true],
    ['an AVIF', bytes([0, 0, 0, 0x1c], 'ftypavif'), 'picture', true],
    ['an MP3 with a tag', bytes('ID3', [4, 0]), 'audio', true],
    ['an MP3 frame', bytes([0xff, 0xfb, 0x90]), 'audio', true],
    ['an M4A', bytes([0, 0, 0, 0x20], 'ftypM4A '), 'audio', true],
    ['a WAV', bytes('RIFF', [1, 2, 3, 4], 'WAVE'), 'audio', true],
    ['an error page as a picture', bytes('<!doctype html>'), 'picture', false],
    ['an error page as audio', bytes('<html><body>'), 'audio', false],
    ['a JSON error as audio', bytes('{"error":"busy"}'), 'audio', false],
    ['a drawing in markup as a picture', bytes('<svg xmlns='), 'picture', false],
    ['a WAV as a picture', bytes('RIFF', [1, 2, 3, 4], 'WAVE'), 'picture', false],
    ['nothing', bytes(), 'picture', false],
  ])('tells %s', (_name, head, kind, yes) => {
    expect(headIsOfKind(head, kind)).toBe(yes);
  });

  // Names that do not parse as a URL are cut at the first ? or # instead.
  it.each([
    ['thumb.png', 'picture'],
    ['https://files.test/a/song.MP3?v=2#t', 'audio'],
    ['https://files.test/page.html', undefined],
    ['key-without-extension', undefined],
  ])('%s names %s', (name, kind) => {
    expect(kindOfName(name)).toBe(kind);
  });

  it.each([
    ['image/png', 'picture'],
    ['audio/mpeg; charset=binary', 'audio'],
    ['image/svg+xml', undefined],
    ['text/html; charset=utf-8', undefined],
    ['', undefined],
  ])('the content type %j claims %s', (type, kind) => {
    expect(kindOfType(type)).toBe(kind);
  });
});
