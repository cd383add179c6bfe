/*
 * Covers the way from a gallery reply to picked media, and the limits a video must meet before an
 * upload. Replies come either from a bare fake that parses a given map, or from the real
 * HostGallery over a fixed text, which adds the JSON parsing and the reporting of unreadable
 * answers. The pick helpers then turn the parsed result into paths with extensions, or into null.
 */
import { describe, expect, it } from 'vitest';
import type { Gallery } from './gallery';
import { HostGallery } from './hostGallery';
import { PickerResult } from './pickerResult';
import { checkVideoForUpload, pickChatMedia, pickImages, pickVideo, type PickedChatMedia, type VideoFileInfo } from './mediaPicker';

/**
 * 5 × 1024 × 1024 × 1024 bytes, written out here so that a changed limit in the code fails the
 * tests.
 */
const GiB5 = 5_368_709_120;
/**
 * 15 × 3600 × 1000 milliseconds.
 */
const H15 = 54_000_000;

function gallery(answer: Record<string, unknown>): Gallery & { asked: unknown[] } {
  const asked: unknown[] = [];
  // Records the request before parsing, so asked holds it even when the answer makes fromJson
  // throw.
  return { asked, fileOf: () => undefined, pick: async (request) => (asked.push(request), PickerResult.fromJson(answer)) };
}

/** The gallery as the app builds it, over a host that answers the given text. */
function hostGallery(text: string | null) {
  const unreadable: unknown[] = [];
  const g = new HostGallery({ pickFromGallery: async () => text }, { get: () => undefined }, (e) => unreadable.push(e));
  return { g, unreadable };
}

const info = (fileSize: number, durationMs: number): VideoFileInfo => ({ width: 320, height: 180, orientation: null, fileSize, durationMs });

describe('the video checks before an upload', () => {
  it.each([
    ['exactly 5 GiB', info(GiB5, 1000), null],
    ['one byte more than 5 GiB', info(GiB5 + 1, 1000), 'tooLarge'],
    ['exactly 15 hours', info(1000, H15), null],
    ['longer than 15 hours', info(1000, H15 + 1), 'tooLong'],
    ['too large and too long: the size is told', info(GiB5 + 1, H15 + 1), 'tooLarge'],
    ['no information', undefined, 'unreadable'],
  ] as const)('%s → %s', async (_name, read, expected) => {
    // Both limits are inclusive: exactly 5 GiB passes and one byte more fails. Size is compared
    // before duration, which decides the answer when both are exceeded.
    expect(await checkVideoForUpload(async () => read, '/gallery/1/a.mp4')).toBe(expected);
  });

  it('refuses a video whose information cannot be read', async () => {
    expect(
      await checkVideoForUpload(async () => {
        // A reader that throws ends in the same verdict as one that returns undefined.
        throw new Error('not a video');
      }, '/gallery/1/a.mp4'),
    ).toBe('unreadable');
  });
});

describe('picking from the gallery', () => {
  it('asks for one video and reads only "paths"', async () => {
    const g = gallery({ paths: ['media/picked/1.mp4'], uris: ['content://elsewhere'], error: 0 });
    expect(await pickVideo(g)).toEqual({ path: 'media/picked/1.mp4', extension: 'mp4' });
    expect(g.asked).toEqual([{ pickType: 0, pickCount: 1 }]);
  });

  it.each([
    ['an error code', { paths: ['media/picked/1.png'], error: 1 }],
    ['no verdict', { paths: ['media/picked/1.png'] }],
  ])('picks nothing on %s', async (_name, reply) => {
    // A missing "error" is read as -1, not 0, so the path in the reply is ignored just as with
    // error 1.
    expect(await pickVideo(gallery(reply))).toBeNull();
    expect(await pickImages(gallery(reply), 3)).toBeNull();
  });

  it.each([
    ['no answer', null, 0],
    ['an answer that is no JSON', 'nonsense', 1],
    ['"paths" that is no list', '{"paths":"media/picked/1.png","error":0}', 1],
    ['an "error" that is no integer', '{"paths":["media/picked/1.png"],"error":"0"}', 1],
  ])('the host\'s gallery picks nothing on %s and reports what it could not read', async (_name, text, reported) => {
    const { g, unreadable } = hostGallery(text);
    expect(await pickVideo(g)).toBeNull();
    // A null answer returns before any parsing and reports nothing; bad JSON and wrongly typed
    // fields throw while being read and are reported once each.
    expect(unreadable).toHaveLength(reported);
  });

  it('the host\'s gallery reads one path, one address and error 0 as one picked file', async () => {
    const { g } = hostGallery('{"paths":["media/picked/1.mp4"],"uris":["content://1"],"error":0}');
    expect(await pickVideo(g)).toEqual({ path: 'media/picked/1.mp4', extension: 'mp4' });
  });

  it('tells a chat item\'s kind by its extension, in any case', async () => {
    const seen: PickedChatMedia[] = [];
    // The kind compares in lower case while the extension keeps its spelling, so "JPG" is an
    // image. Whatever is not a known image ending counts as video, even a name without an
    // extension.
    await pickChatMedia(gallery({ paths: ['a/IMG_1.JPG', 'a/clip.mov', 'a/noextension'], error: 0 }), (m) => void seen.push(m));
    expect(seen.map((m) => [m.extension, m.kind])).toEqual([
      ['JPG', 'image'],
      ['mov', 'video'],
      [null, 'video'],
    ]);
  });
});
