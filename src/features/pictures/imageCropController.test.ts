/*
 * Drives the crop controller through load, layout, cut and close against in-memory files and fake
 * picture tools, then checks how a single picture's path is classified and which state its viewer
 * starts in. Order matters in the crop tests: init fetches the picture, pictureShown creates the
 * frame, and finish does nothing until both exist.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakePictureTools } from '../../platform/pictures/testing/fakePictureTools';
import { cropArgs, ImageCropController, type PictureFiles } from './imageCropController';
import { pictureSource, SingleImageController, singleImagePath } from './singleImageController';
import type { PictureTools } from '../../platform/pictures/pictureTools';

/**
 * The fixed clock makes the cropped file's name predictable. Because onError throws again, an
 * error caught inside finish rejects its promise and fails the test instead of passing unnoticed.
 */
function rig(args: unknown, stored: Record<string, Blob> = { 'gallery/p.png': new Blob(['p']) }) {
  const written = new Map<string, Blob>();
  const files: PictureFiles = { blob: async (p) => stored[p], write: async (p, d) => void written.set(p, d), folder: () => 'Images' };
  const tools = new FakePictureTools();
  const back = vi.fn();
  const crop = new ImageCropController(cropArgs(args), { files: async () => files, tools, now: () => 1700, back, onError: (e) => { throw e; } });
  return { crop, tools, back, written };
}

describe('ImageCropController', () => {
  it('cuts the picture to the frame into a new file of the images folder and hands back its path', async () => {
    const { crop, tools, back, written } = rig({ imagePath: 'gallery/p.png', aspectRatio: 16 / 9 });
    await crop.init();
    expect(crop.state.kind).toBe('shown');
    crop.pictureShown(320, 320);
    await crop.finish();
    // A 16:9 frame in 320 × 320 is 320 wide and 180 high, which leaves (320 - 180) / 2 = 70 above
    // it, so it spans 70 to 250.
    expect(tools.crops[0]?.area).toEqual({ left: 0, top: 70 / 320, right: 1, bottom: 250 / 320 });
    expect([...written.keys()]).toEqual(['Images/crop-1700.png']);
    expect(back).toHaveBeenCalledWith('Images/crop-1700.png');
  });

  it('does nothing when finished before the picture is shown', async () => {
    const { crop, tools, back } = rig({ imagePath: 'gallery/p.png' });
    // The first call has neither picture nor frame; the second has the picture, but without
    // pictureShown there is still no area to cut.
    await crop.finish();
    await crop.init();
    await crop.finish();
    expect(tools.crops).toHaveLength(0);
    expect(back).not.toHaveBeenCalled();
  });

  it('uses a square frame without an aspect ratio', async () => {
    const { crop } = rig({ imagePath: 'gallery/p.png' });
    await crop.init();
    crop.pictureShown(300, 200);
    // The ratio falls back to 1, so the width is min(300, 200) = 200 and x is (300 - 200) / 2 =
    // 50.
    expect(crop.frame).toEqual({ x: 50, y: 0, width: 200, height: 200 });
  });

  it('returns nothing when cancelled, and frees the shown picture when it closes', async () => {
    const { crop, tools, back } = rig({ imagePath: 'gallery/p.png' });
    await crop.init();
    crop.cancel();
    expect(back).toHaveBeenCalledWith();
    crop.close();
    expect(tools.shown.size).toBe(0);
  });

  it('shows that a missing picture is missing', async () => {
    const { crop } = rig({ imagePath: 'gallery/gone.png' });
    await crop.init();
    expect(crop.state.kind).toBe('missing');
  });
});

describe('single picture source', () => {
  it.each([
    ['assets/images/a.png', 'asset'],
    ['/assets/a.png', 'asset'],
    ['Assets/A.png', 'asset'],
    ['HTTPS://f.example/a.png', 'web'],
    ['http://f.example/a.png', 'web'],
    ['Images/crop-1.png', 'file'],
  ])('%s is a %s picture', (path, source) => {
    expect(pictureSource(path)).toBe(source);
  });

  it.each([
    { path: 'blob:http://app.test/1', state: { kind: 'shown', address: 'blob:http://app.test/1' } },
    { path: 'Images/crop-1.png', state: { kind: 'loading' } },
    { path: '', state: { kind: 'empty' } },
  ])('a viewer of $path starts $state.kind', ({ path, state }) => {
    // The constructor alone sets the state checked here. Since init is not called, a stored file
    // stays at 'loading', while a blob address is shown at once.
    const viewer = new SingleImageController(path, { files: async () => ({ blob: async () => undefined, write: async () => {}, folder: () => 'Images' }), tools: { show: () => 'x', release: () => {} } as unknown as PictureTools });
    expect(viewer.state).toEqual(state);
    viewer.close();
  });

  it('takes the path as a text or under "path"', () => {
    expect([singleImagePath('a'), singleImagePath({ path: 'b' }), singleImagePath(3)]).toEqual(['a', 'b', '']);
  });
});
