/*
 * Runs the browser textures behind a real channel hub, with the image, canvas and object URL calls
 * replaced by fakes that record what they get. Requests go in through the channel as a view would
 * send them, and the tests check the reply string, the stored source and the number of textures
 * held. Each test builds its own rig, so ids start at 1 again.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChannelHub } from '../channel';
import { BrowserTextureImages, centreCropRect } from './browserTextureImages';
import { TEXTURE_IMAGE_CHANNEL } from './textureImage';

function rig(decode: () => Promise<void> = async () => {}) {
  const drawn: unknown[][] = [];
  const urls = { createObjectURL: vi.fn(() => 'blob:crop-1'), revokeObjectURL: vi.fn() };
  // Records the whole argument list, image first, so the crop test slices that off before
  // comparing.
  const canvas = { width: 0, height: 0, getContext: () => ({ drawImage: (...a: unknown[]) => drawn.push(a) }), toBlob: (done: (b: Blob) => void) => done(new Blob(['x'])) };
  const images = new BrowserTextureImages({
    makeImage: () => ({ naturalWidth: 600, naturalHeight: 400, decode, src: '' }) as unknown as HTMLImageElement,
    document: { createElement: () => canvas as unknown as HTMLCanvasElement },
    urls,
  });
  const hub = new ChannelHub();
  images.register(hub);
  const channel = hub.channel(TEXTURE_IMAGE_CHANNEL);
  return { images, channel, urls, drawn };
}

const args = { width: -1, height: -1, url: 'https://f.example/a.jpg', aspectRatio: 2, centerCrop: false };

describe('BrowserTextureImages', () => {
  it('answers a picture at its own size and draws it from its address', async () => {
    const { images, channel } = rig();
    const reply = await channel.invokeMethod('create', args);
    expect(reply).toBe('1_0_0_600_400');
    expect(images.sourceOf(1)).toBe('https://f.example/a.jpg');
    await channel.invokeMethod('dispose', { textureId: 1 });
    expect(images.size).toBe(0);
  });

  it('crops to the asked size into an object URL, freed on dispose', async () => {
    const { images, channel, urls, drawn } = rig();
    const reply = await channel.invokeMethod('create', { ...args, width: 200, height: 200, centerCrop: true });
    expect(reply).toBe('1_0_0_200_200');
    // A square box takes 400 * 200 / 200 = 400 of the 600 pixels across, leaving (600 - 400) / 2 =
    // 100 on each side.
    expect(drawn[0]?.slice(1)).toEqual([100, 0, 400, 400, 0, 0, 200, 200]);
    expect(images.sourceOf(1)).toBe('blob:crop-1');
    await channel.invokeMethod('dispose', { textureId: 1 });
    expect(urls.revokeObjectURL).toHaveBeenCalledWith('blob:crop-1');
  });

  // All three fail before anything is put in the map, so there is nothing to dispose.
  it.each([
    ['a picture that does not decode', () => Promise.reject(new Error('decode')), args],
    ['an empty address', async () => {}, { ...args, url: '' }],
    ['malformed arguments', async () => {}, { url: 'x' }],
  ])('fails the create for %s and keeps nothing', async (_, decode, a) => {
    const { images, channel } = rig(decode);
    await expect(channel.invokeMethod('create', a)).rejects.toThrow();
    expect(images.size).toBe(0);
  });

  // Wider, taller and equal shapes. In the last, 1600 * 90 equals 160 * 900, so the height branch
  // runs and its offset comes out as 0.
  it.each([
    [600, 400, 200, 200, { sx: 100, sy: 0, sw: 400, sh: 400 }],
    [400, 600, 200, 200, { sx: 0, sy: 100, sw: 400, sh: 400 }],
    [1600, 900, 160, 90, { sx: 0, sy: 0, sw: 1600, sh: 900 }],
  ])('a %d × %d picture cropped for %d × %d reads %j', (w, h, bw, bh, rect) => {
    expect(centreCropRect(w, h, bw, bh)).toEqual(rect);
  });
});
