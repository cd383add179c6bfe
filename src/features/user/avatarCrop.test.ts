/*
 * Runs createAvatarCrop against an in-memory file map and a stubbed crop page. The tests follow
 * one picked picture from the copy written for the page, through the path the page settles with,
 * to the blob handed back. Each then checks that the map is empty, whether the page ended with a
 * cut, with no usable path or with a rejection.
 */
import { describe, expect, it } from 'vitest';
import { createAvatarCrop } from './avatarCrop';

function fakeFiles() {
  const stored = new Map<string, Blob>();
  return {
    stored,
    folder: (name: string) => `/app/${name}`,
    write: async (path: string, data: Blob) => {
      stored.set(path, data);
    },
    blob: async (path: string) => stored.get(path),
    delete: async (path: string) => stored.delete(path),
  };
}

describe('the avatar cut on the crop page', () => {
  it('returns the cut picture and leaves neither copy behind', async () => {
    const files = fakeFiles();
    let opened = '';
    const crop = createAvatarCrop({
      files: async () => files,
      openCrop: async (path) => {
        opened = path;
        await files.write('/app/Images/cut.png', new Blob(['cut']));
        return '/app/Images/cut.png';
      },
    });
    const cut = await crop(new Blob(['picked'], { type: 'image/jpeg' }));
    expect(opened).toMatch(/^\/app\/Images\/avatar-\d+\.jpg$/);
    expect(await cut?.text()).toBe('cut');
    expect(files.stored.size).toBe(0);
  });

  // The second path is a single space: trim() leaves nothing of it, so it counts as no picture,
  // just as undefined does, and no file is looked up.
  it.each([
    ['the page closed without a picture', async () => undefined],
    ['an empty path', async () => ' '],
  ])('is undefined for %s, and the copy goes', async (_, openCrop) => {
    const files = fakeFiles();
    expect(await createAvatarCrop({ files: async () => files, openCrop })(new Blob([], { type: 'image/png' }))).toBeUndefined();
    expect(files.stored.size).toBe(0);
  });

  it('deletes the copy when the crop page fails to open', async () => {
    const files = fakeFiles();
    const crop = createAvatarCrop({ files: async () => files, openCrop: () => Promise.reject(new Error('no route')) });
    await expect(crop(new Blob([]))).rejects.toThrow('no route');
    expect(files.stored.size).toBe(0);
  });
});
