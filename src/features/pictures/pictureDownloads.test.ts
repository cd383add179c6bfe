/*
 * Follows a picture's status from the tap, through the check of the downloaded file, to the saved
 * or failed outcome, then tests type detection and file naming on their own. After begin, a test
 * either calls downloaded, which reads and checks the file before finishing, or calls finish to
 * set the outcome directly. The status lives in the session store, so two rigs given one store see
 * each other's changes.
 */
import { describe, expect, it, vi } from 'vitest';
import { SessionStore } from '../../data/sessionStore';
import { FakePictureTools } from '../../platform/pictures/testing/fakePictureTools';
import { downloadName, downloadStatusKey, PictureDownloads, pictureTypeOf } from './pictureDownloads';
import { FakeDownloads, PNG_BYTES } from './testing/fakeDownloads';

function rig(store = new SessionStore()) {
  const tools = new FakePictureTools();
  const files = new FakeDownloads();
  const saved = vi.fn();
  const onError = vi.fn();
  const failed = vi.fn();
  // The arrows call decodes and offer on tools itself, so a test can still change the fake after
  // the controller is built.
  const downloads = new PictureDownloads({ store, files, decodes: (p) => tools.decodes(p), offer: (p, n) => tools.offer(p, n), saved, failed, onError });
  return { store, tools, files, saved, failed, onError, downloads };
}

const A = 'https://f.example/a.png';

describe('PictureDownloads', () => {
  it('goes from the button to the spinner to the check, offering the picture and saying it was saved', async () => {
    const { store, tools, files, saved, downloads } = rig();
    expect(downloads.status(A)).toBe('');
    expect(downloads.begin(A)).toBe(true);
    expect(downloads.status(A)).toBe('downloading');
    expect(store.getString(downloadStatusKey(A))).toBe('downloading');
    // No transfer runs here, so the test places the file where downloaded will read it.
    files.files.set('pictures/x', PNG_BYTES);
    await downloads.downloaded(A, 'pictures/x');
    expect(downloads.status(A)).toBe('downloaded');
    expect(saved).toHaveBeenCalledTimes(1);
    expect(tools.offers.map((o) => o.name)).toEqual(['a.png']);
    // The removal is not awaited by downloaded, but the fake deletes as soon as it is called, so
    // the map is already empty.
    expect(files.files.size).toBe(0);
  });

  it('gives the button back after a failure, and a second tap starts again', () => {
    const { saved, failed, downloads } = rig();
    downloads.begin(A);
    downloads.finish(A, 'timedOut');
    expect(downloads.status(A)).toBe('');
    expect(failed).toHaveBeenCalledWith('timedOut');
    expect(downloads.begin(A)).toBe(true);
    expect(saved).not.toHaveBeenCalled();
  });

  it('reports a file that cannot be read and gives the button back', async () => {
    const { files, onError, failed, downloads } = rig();
    // The rejected read goes to onError and leaves the outcome at its starting value, 'failed',
    // which finish then passes on.
    vi.spyOn(files, 'read').mockRejectedValue(new Error('disk'));
    downloads.begin(A);
    await downloads.downloaded(A, 'pictures/x');
    expect(downloads.status(A)).toBe('');
    expect(onError).toHaveBeenCalled();
    expect(failed).toHaveBeenCalledWith('failed');
  });

  // The two rows fail at different steps: the page is refused by its bytes although the fake would
  // draw anything, while the second passes the byte check and is refused by decodes.
  it.each([
    ['an error page', new TextEncoder().encode('<!doctype html><p>Sign in first</p>'), true],
    ['a picture\'s first bytes and nothing that draws', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]), false],
  ])('saves nothing of %s and says it was no picture', async (_name, bytes, draws) => {
    const { tools, files, saved, failed, downloads } = rig();
    tools.drawable = () => draws;
    downloads.begin(A);
    files.files.set('pictures/x', bytes);
    await downloads.downloaded(A, 'pictures/x');
    expect([tools.offers, downloads.status(A), files.files.size]).toEqual([[], '', 0]);
    expect(saved).not.toHaveBeenCalled();
    expect(failed).toHaveBeenCalledWith('wrongType');
  });

  it('shares the state with every viewer of the address while the app runs', () => {
    const store = new SessionStore();
    const one = rig(store);
    const other = rig(store);
    one.downloads.begin(A);
    expect(other.downloads.status(A)).toBe('downloading');
    expect(other.downloads.begin(A)).toBe(false);
    one.downloads.finish(A, 'saved');
    expect(other.downloads.status(A)).toBe('downloaded');
    // A saved picture blocks a new download just as a running one does; only the empty status lets
    // begin return true.
    expect(other.downloads.begin(A)).toBe(false);
  });

  it('does nothing for an empty address', () => {
    const { downloads } = rig();
    expect(downloads.begin('')).toBe(false);
    expect(downloads.status('')).toBe('');
  });
});

describe('the saved file', () => {
  it.each([
    ['png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1], 'image/png'],
    ['jpeg', [0xff, 0xd8, 0xff, 0xe0], 'image/jpeg'],
    ['gif', [0x47, 0x49, 0x46, 0x38, 0x39, 0x61], 'image/gif'],
    ['webp', [0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50], 'image/webp'],
    ['an error page', [...new TextEncoder().encode('<html>')], undefined],
    ['nothing', [], undefined],
  ])('reads %s as %s', (_name, bytes, type) => {
    expect(pictureTypeOf(new Uint8Array(bytes))).toBe(type);
  });

  // The last row shows the order of the cleaning: the segment decodes to '../secret', the slash
  // becomes '_', the leading dots go, and '.png' is added because no extension is left.
  it.each([
    ['https://f.example/a/b.jpg', 'image/jpeg', 'b.jpg'],
    ['https://f.example/a/photo', 'image/webp', 'photo.webp'],
    ['https://f.example/', 'image/png', 'picture.png'],
    ['https://f.example/%2e%2e%2fsecret', 'image/png', '_secret.png'],
  ])('names %s (%s) %s', (address, type, name) => {
    expect(downloadName(address, type)).toBe(name);
  });
});
