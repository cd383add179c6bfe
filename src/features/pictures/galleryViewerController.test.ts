/*
 * Checks how raw route arguments become a viewer's lists and page, and how that page picks the
 * address to download. Each table row passes through galleryArgs, the constructor and moveTo, so
 * parsing and page arithmetic are tested together.
 */
import { describe, expect, it } from 'vitest';
import { GalleryViewerController, galleryArgs } from './galleryViewerController';

describe('gallery viewer', () => {
  it.each<[string, unknown, number, string, boolean]>([
    ['one picture', { pics: ['a'], index: 0 }, 0, 'a', true],
    ['one picture at any page', { pics: ['a'], index: 3 }, 3, 'a', true],
    ['the page rounded down while it moves', { pics: ['a', 'b', 'c'], index: 0 }, 1.7, 'b', false],
    ['an index past the list', { pics: ['a', 'b'], index: 5 }, 5, '', false],
    ['no pictures', {}, 0, '', false],
    ['unreadable arguments', { pics: 'a', index: -2 }, 0, '', false],
  ])('%s', (_, raw, page, current, single) => {
    const viewer = new GalleryViewerController(galleryArgs(raw));
    // Replaces the parsed index: page 1.7 of three floors to 1 and gives 'b'.
    viewer.moveTo(page);
    expect(viewer.currentAddress).toBe(current);
    expect(viewer.single).toBe(single);
  });

  it('starts at the asked page with the previews', () => {
    const viewer = new GalleryViewerController(galleryArgs({ pics: ['a', 'b'], thumbnails: ['ta'], index: 1 }));
    expect([viewer.initialPage, viewer.page, viewer.thumbnails]).toEqual([1, 1, ['ta']]);
  });
});
