import { describe, expect, it, vi } from 'vitest';
import { SessionStore } from '../../data/sessionStore';
import { FakePictureTools } from '../../platform/pictures/testing/fakePictureTools';
import { downloadStatusKey, PictureDownloads } from './pictureDownloads';

function rig(store = new SessionStore()) {
  const tools = new FakePictureTools();
  const saved = vi.fn();
  const onError = vi.fn();
  const failed = vi.fn();
  const downloads = new PictureDownloads({ store, save: (a) => tools.save(a), saved, failed, onError });
  return { store, tools, saved, failed, onError, downloads };
}

const A = 'https://f.example/a.png';

describe('PictureDownloads', () => {
  it('goes from the button to the spinner to the check, and says the picture was saved', async () => {
    const { store, tools, saved, downloads } = rig();
    expect(downloads.status(A)).toBe('');
    const running = downloads.download(A);
    expect(downloads.status(A)).toBe('downloading');
    expect(store.getString(downloadStatusKey(A))).toBe('downloading');
    tools.saves[0]?.settle('saved');
    await running;
    expect(downloads.status(A)).toBe('downloaded');
    expect(saved).toHaveBeenCalledTimes(1);
  });

  it('gives the button back after a failure, and a second tap starts again', async () => {
    const { tools, saved, failed, downloads } = rig();
    const first = downloads.download(A);
    tools.saves[0]?.settle('timedOut');
    await first;
    expect(downloads.status(A)).toBe('');
    expect(failed).toHaveBeenCalledWith('timedOut');
    void downloads.download(A);
    expect(tools.saves).toHaveLength(2);
    expect(saved).not.toHaveBeenCalled();
  });

  it('reports a save that throws and gives the button back', async () => {
    const store = new SessionStore();
    const onError = vi.fn();
    const failed = vi.fn();
    const downloads = new PictureDownloads({ store, save: () => Promise.reject(new Error('host')), saved: () => {}, failed, onError });
    await downloads.download(A);
    expect(downloads.status(A)).toBe('');
    expect(onError).toHaveBeenCalled();
    expect(failed).toHaveBeenCalledWith('failed');
  });

  it('shares the state with every viewer of the address while the app runs', async () => {
    const store = new SessionStore();
    const one = rig(store);
    const other = rig(store);
    const running = one.downloads.download(A);
    expect(other.downloads.status(A)).toBe('downloading');
    void other.downloads.download(A);
    expect(other.tools.saves).toHaveLength(0);
    one.tools.saves[0]?.settle('saved');
    await running;
    expect(other.downloads.status(A)).toBe('downloaded');
  });

  it('does nothing for an empty address', async () => {
    const { tools, downloads } = rig();
    await downloads.download('');
    expect(tools.saves).toHaveLength(0);
  });
});
