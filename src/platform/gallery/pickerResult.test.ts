/*
 * Checks how a decoded reply becomes a PickerResult: absent lists turn empty, an absent verdict
 * counts as failure, and wrong types throw.
 */
import { describe, expect, it } from 'vitest';
import { PickerResult } from './pickerResult';

describe('PickerResult', () => {
  it.each([
    ['one picked file', { paths: ['/p/a.jpg'], uris: ['content://a'], error: 0 }, { paths: ['/p/a.jpg'], uris: ['content://a'], ok: true }],
    ['no verdict', { paths: ['/p/a.jpg'] }, { paths: ['/p/a.jpg'], uris: [], ok: false }],
    ['a refusal', { error: 3 }, { paths: [], uris: [], ok: false }],
    ['numbers as paths', { paths: [12, '/b'], error: 0 }, { paths: ['12', '/b'], uris: [], ok: true }],
  ])('reads %s', (_name, map, expected) => {
    const r = PickerResult.fromJson(map);
    expect({ paths: r.paths, uris: r.uris, ok: r.succeeded() }).toEqual(expected);
  });

  it.each([{ paths: '/a' }, { uris: [{}] }, { error: '0' }])('refuses %j', (map) => {
    // The text "0" is refused rather than converted, although numbers inside a list of paths do
    // become texts.
    expect(() => PickerResult.fromJson(map)).toThrow(TypeError);
  });
});
