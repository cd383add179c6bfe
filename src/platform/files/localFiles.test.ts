/*
 * Checks which paths count as the app's own, then runs one picked file and one written copy side
 * by side through a memory store to show that they are treated differently.
 */
import { describe, expect, it } from 'vitest';
import { isAppFilePath, LocalFiles } from './localFiles';
import { MemoryFileStore } from './memoryFileStore';

describe('the app\'s folders', () => {
  // A folder alone, such as "/Video", is refused because a file needs at least two parts: folder
  // and name.
  it.each([
    ['/Video/a.mp4', true],
    ['/Images/cover-1.png', true],
    ['/Music/x/y.mp3', true],
    ['/Video', false],
    ['/Other/a.mp4', false],
    ['/Video/../etc/passwd', false],
    ['/gallery/1/my clip.mp4', false],
    ['', false],
  ])('%s is one of the app\'s files: %s', (path, expected) => {
    expect(isAppFilePath(path)).toBe(expected);
  });

  it('reads picked files and its own, and deletes only its own', async () => {
    const store = new MemoryFileStore();
    const clip = new Blob(['picked']);
    const files = new LocalFiles(store, { fileOf: (p) => (p === 'media/picked/1.mp4' ? clip : undefined) });
    await files.write('/Video/copy.mp4', clip);
    expect(await (await files.blob('/Video/copy.mp4'))?.text()).toBe('picked');
    expect(await files.blob('media/picked/1.mp4')).toBe(clip);
    // False means nothing was deleted; the next check shows the picked file still there.
    expect(await files.delete('media/picked/1.mp4')).toBe(false);
    expect(await files.exists('media/picked/1.mp4')).toBe(true);
    expect(await files.delete('/Video/copy.mp4')).toBe(true);
    // Empty because the copy was removed and the picked clip never entered the store.
    expect(store.paths()).toEqual([]);
    await expect(files.write('/tmp/x', clip)).rejects.toThrow(/not a file of the app/);
  });
});
