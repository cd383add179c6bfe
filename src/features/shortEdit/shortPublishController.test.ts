/*
 * Drives ShortPublishController with fake dependencies that succeed by default; a test overrides
 * one reply to reach a failure branch. The cover tests follow setCover through picking, cropping,
 * the existence check and the upload, and the draft tests follow saveToDrafts from the question
 * through the local list to the server's copy. Each test calls setUp for its own controller and
 * mocks, so call counts start at zero.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PostDraft } from '../../data/models/draft';
import { ResponseStatus } from '../../data/responseStatus';
import { COVER_ASPECT_RATIO, ShortPublishController } from './shortPublishController';

const texts = { shortPublishSaveQuestion: 'save?', shortPublishSaved: 'saved', shortPublishSaveFailed: 'failed', shortPublishCoverFailed: 'cover failed' };

function setUp() {
  // Each save adds a copy of the whole list. The controller puts the new draft in front, so
  // stored[0][0] is the draft made by the first save.
  const stored: PostDraft[][] = [];
  const hide = vi.fn();
  const deps = {
    pickImage: vi.fn(async (): Promise<{ path: string } | null> => ({ path: '/gallery/p.jpg' })),
    crop: vi.fn(async (): Promise<unknown> => '/Images/crop.png'),
    exists: vi.fn(async () => true),
    uploadImage: vi.fn(async () => ({ url: '/up/crop.png', error: null })),
    drafts: { loadVideoDrafts: vi.fn(async () => []), saveVideoDrafts: vi.fn(async (d: readonly PostDraft[]) => (stored.push([...d]), true)) },
    createServerDraft: vi.fn(async () => ({ error: null as ResponseStatus | null })),
    currentUserId: async () => 'u1',
    toStoredPaths: (p: readonly string[]) => [...p],
    normalize: (a: string) => `https://media.test${a}`,
    ui: { showPageLoading: vi.fn(() => hide), confirm: vi.fn(async () => true), message: vi.fn() },
    texts: () => texts,
    close: vi.fn(),
    // In milliseconds; the draft is expected to carry 1_700_000_123, the whole seconds of this
    // value.
    now: () => 1_700_000_123_456,
    onError: vi.fn(),
  };
  return { c: new ShortPublishController(deps, 'https://media.test/default.png'), deps, stored, hide };
}

describe('short-video publish page: cover', () => {
  it('crops at 16:9, uploads, and takes the new address', async () => {
    const { c, deps, hide } = setUp();
    expect(await c.setCover()).toBe('https://media.test/up/crop.png');
    expect(deps.crop).toHaveBeenCalledWith('/gallery/p.jpg', COVER_ASPECT_RATIO);
    expect(COVER_ASPECT_RATIO).toBeCloseTo(1.7777777777777777, 15);
    // The local path and the remote address change together, after the upload has succeeded.
    expect([c.localCover, c.coverUrl]).toEqual(['/Images/crop.png', 'https://media.test/up/crop.png']);
    expect(hide).toHaveBeenCalledTimes(1);
  });

  // The flag tells whether the case gets as far as the loading overlay. The overlay opens only
  // once the cropped file is known to exist, so of these four only the failed upload shows it.
  it.each([
    ['a cancelled gallery', (d: ReturnType<typeof setUp>['deps']) => d.pickImage.mockResolvedValueOnce(null), false],
    ['a cancelled crop', (d: ReturnType<typeof setUp>['deps']) => d.crop.mockResolvedValueOnce(undefined), false],
    ['a crop path of a missing file', (d: ReturnType<typeof setUp>['deps']) => d.exists.mockResolvedValueOnce(false), false],
    ['a failed upload', (d: ReturnType<typeof setUp>['deps']) => d.uploadImage.mockResolvedValueOnce({ url: '', error: new ResponseStatus(2, 'x') } as never), true],
  ])('%s keeps the previous cover', async (_name, arrange, loading) => {
    const { c, deps, hide } = setUp();
    arrange(deps);
    expect(await c.setCover()).toBeUndefined();
    expect(c.coverUrl).toBe('https://media.test/default.png');
    expect(deps.ui.showPageLoading).toHaveBeenCalledTimes(loading ? 1 : 0);
    // As many hides as shows: the finally block removes the overlay on the failed upload too.
    expect(hide).toHaveBeenCalledTimes(loading ? 1 : 0);
  });
});

describe('short-video publish page: draft', () => {
  it('stores a draft without a video, its creation time in seconds, then registers it on the server', async () => {
    const { c, deps, stored } = setUp();
    c.setDescription('river');
    c.setTitle('Evening');
    await c.saveToDrafts();
    expect(deps.ui.confirm).toHaveBeenCalledWith('save?');
    const draft = stored[0]?.[0];
    expect(draft).toMatchObject({ localVideo: '', content: 'river', desc: 'Evening', localPic: '', creationTime: 1_700_000_123, userid: 'u1' });
    expect(deps.createServerDraft).toHaveBeenCalledWith('river', 'Evening', '/default.png', [], [], 0, []);
    expect(deps.ui.message).toHaveBeenCalledWith('saved');
    expect(deps.close).toHaveBeenCalledTimes(1);
  });

  it.each([false, true])('only-me switched %s reaches neither the draft nor the server', async (on) => {
    const { c, deps, stored } = setUp();
    c.setOnlySelf(on);
    expect(c.onlySelf).toBe(on);
    await c.saveToDrafts();
    // saveDraft gives PostDraft no postVideoOnlySelf, so the false seen here is the model's
    // default, and the server call has no argument for the switch.
    expect(stored[0]?.[0]?.postVideoOnlySelf).toBe(false);
    expect(deps.createServerDraft).toHaveBeenCalledWith('', '', '/default.png', [], [], 0, []);
  });

  it('a declined question saves nothing', async () => {
    const { c, deps } = setUp();
    deps.ui.confirm.mockResolvedValueOnce(false);
    await c.saveToDrafts();
    expect(deps.drafts.saveVideoDrafts).not.toHaveBeenCalled();
    expect(deps.createServerDraft).not.toHaveBeenCalled();
    expect(deps.ui.showPageLoading).not.toHaveBeenCalled();
  });

  it('keeps the page open when the server refuses the draft', async () => {
    const { c, deps } = setUp();
    // The local list is written before this call, so the refusal alone makes saveDraft return
    // false, which selects the failure text and skips close.
    deps.createServerDraft.mockResolvedValueOnce({ error: new ResponseStatus(13, 'x') });
    await c.saveToDrafts();
    expect(deps.ui.message).toHaveBeenCalledWith('failed');
    expect(deps.close).not.toHaveBeenCalled();
  });
});
