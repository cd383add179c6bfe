import { describe, expect, it, vi } from 'vitest';
import { QelProcessState } from '../../app/upload/uploadTaskHolder';
import { EventBus } from '../../common/events/eventBus';
import { buildAppTexts } from '../../common/texts/textTable';
import { PostDraft } from '../../data/models/draft';
import type { VideoInfo } from '../../data/models/video';
import { ResponseStatus } from '../../data/responseStatus';
import type { LocalFileUpload } from './publishUploads';
import { MemoryDraftList } from './testing/fakeDraftList';
import { VideoPublishFormController, type PublishFormDeps } from './videoPublishForm';

const texts = buildAppTexts('en');

function setUp(args: Record<string, unknown>, overrides: Partial<PublishFormDeps> = {}) {
  const bus = new EventBus();
  const percents: number[] = [];
  bus.on('EVENT_SIMPLE_PROGRESS_PERCENTAGE', (p) => void percents.push(p));
  const published: VideoInfo[] = [];
  const drafts = new MemoryDraftList();
  const toasts: string[] = [];
  const closed: unknown[] = [];
  const upload: LocalFileUpload = async (path, onProgress) => {
    onProgress?.(50, 100);
    onProgress?.(100, 100);
    return { url: `http://files.test/files${path.slice(path.lastIndexOf('/'))}` };
  };
  const deps: PublishFormDeps = {
    publishVideo: async (v) => (published.push(v), { error: null }),
    upload,
    tasks: { isPublishRunning: false, publishShortVideo: vi.fn(async () => QelProcessState.Completed), takeDraftOut: vi.fn(async () => null) },
    files: { exists: async () => true, keepInVideoFolder: async (p) => (p.startsWith('/') ? p : `/Video/copy-of-${p.split('/').pop() ?? ''}`) },
    videoInfo: async () => ({ width: 320, height: 180, orientation: null, fileSize: 10, durationMs: 3040 }),
    thumbnail: async () => '/Images/thumb.png',
    pickVideo: async () => null,
    pickImage: async () => null,
    drafts,
    currentUserId: async () => 'u1',
    bus,
    normalize: (a) => a,
    ui: { toast: (t) => void toasts.push(t), confirm: async () => true, showLoading: () => () => {}, messageDialog: (t) => void toasts.push(t) },
    nav: { close: (r) => void closed.push(r ?? 'closed'), open: async () => undefined, popToFirst: vi.fn() },
    texts: () => texts,
    screen: () => ({ width: 375, height: 812 }),
    now: () => 1_700_000_000_000,
    later: (run) => run(),
    onError: vi.fn(),
    ...overrides,
  };
  const c = new VideoPublishFormController(deps, args);
  return { c, deps, published, drafts, toasts, closed, percents };
}

const picked = { localPath: 'media/picked/1.mp4', localPic: '/Images/cover-1.png', longVideoType: true };

describe('the publishing form', () => {
  it('publishes only-me with the uploaded addresses, reports progress, and removes its draft', async () => {
    const { c, published, drafts, toasts, closed, percents } = setUp({ ...picked, creationTime: 50 });
    drafts.drafts = [new PostDraft({ creationTime: 50, localVideo: 'x' }), new PostDraft({ creationTime: 60 })];
    await c.start();
    expect(c.durationSeconds).toBe(3);
    c.setTitle('  Walk  ');
    c.setOnlyMe(true);
    await c.publish();
    expect(published[0]).toMatchObject({ url: '/files/1.mp4', screenshot: '/files/cover-1.png', content: 'Walk', videoTime: 3 });
    expect(published[0]?.privacy).toMatchObject({ strategy: -1, ids: [] });
    expect(percents).toEqual([50, 100, 50, 100]);
    expect(toasts).toEqual([texts.publishSucceeded]);
    expect(drafts.drafts.map((d) => d.creationTime)).toEqual([60]);
    expect(closed).toEqual(['closed']);
    expect(c.progress).toBeNull();
  });

  it.each([
    ['a blank title', { title: '   ' }, {}, texts.pleaseEnterTitle],
    ['a refused registration', { title: 'Walk' }, { publishVideo: async () => ({ error: new ResponseStatus(7, 'level') }) }, texts.publishFailedRetry],
    ['a failed upload', { title: 'Walk' }, { upload: (async () => ({ error: new ResponseStatus(14, 'down') })) as LocalFileUpload }, texts.publishFailedRetry],
  ])('stays open with a toast on %s', async (_name, fields, overrides, toast) => {
    const { c, toasts, closed, published } = setUp(picked, overrides);
    c.setTitle(fields.title);
    await c.publish();
    expect(toasts).toEqual([toast]);
    expect(closed).toEqual([]);
    if (toast === texts.pleaseEnterTitle) expect(published).toEqual([]);
  });

  it('does nothing while a publish runs', async () => {
    const confirm = vi.fn(async () => true);
    const { c, deps, published } = setUp(picked, { tasks: { isPublishRunning: true, publishShortVideo: vi.fn(), takeDraftOut: vi.fn() } });
    deps.ui.confirm = confirm;
    c.setTitle('Walk');
    await c.publish();
    await c.saveDraft();
    expect(confirm).not.toHaveBeenCalled();
    expect(published).toEqual([]);
  });

  it('saves a draft with its own copy of a picked video, replacing the draft of the same key', async () => {
    const { c, drafts, toasts, deps } = setUp({ ...picked, creationTime: 50 });
    drafts.drafts = [new PostDraft({ creationTime: 50, content: 'old' }), new PostDraft({ creationTime: 60 })];
    c.setTitle('For later');
    c.setOnlyMe(true);
    await c.saveDraft();
    expect(drafts.drafts.map((d) => [d.creationTime, d.content, d.localVideo, d.postVideoOnlySelf, d.userid])).toEqual([
      [50, 'For later', '/Video/copy-of-1.mp4', true, 'u1'],
      [60, '', '', false, ''],
    ]);
    expect(toasts).toEqual([texts.saveSucceeded]);
    expect(deps.nav.popToFirst).toHaveBeenCalled();
  });

  it('hands a short video to the publish task and goes home when it completes', async () => {
    const { c, deps } = setUp({ ...picked, videoType: 11, musicId: 'm1' });
    c.setOnlyMe(true);
    await c.publish();
    expect(deps.tasks.publishShortVideo).toHaveBeenCalledWith(expect.objectContaining({ video: 'media/picked/1.mp4', musicId: 'm1', privacy: -1 }));
    expect(deps.nav.popToFirst).toHaveBeenCalled();
  });

  it('asks before leaving, and a short video leaves with its description and visibility', async () => {
    const confirm = vi.fn(async () => true);
    const long = setUp({ localPath: 'media/picked/1.mp4' }, {});
    long.deps.ui.confirm = confirm;
    await long.c.back();
    expect(confirm).toHaveBeenCalledWith(texts.leaveThePage, texts.leaveDeletesVideo);
    expect(long.closed).toEqual(['closed']);
    const short = setUp({ ...picked, videoType: 11, desc: ' hi ' });
    short.c.setOnlyMe(true);
    await short.c.back();
    expect(short.closed).toEqual([{ desc: 'hi', postVideoOnlySelf: true }]);
  });

  it('closes when the gallery gives nothing, and tells a missing file', async () => {
    const none = setUp({});
    await none.c.start();
    expect(none.closed).toEqual(['closed']);
    const missing = setUp({}, { pickVideo: async () => ({ path: 'media/picked/2.mp4', extension: 'mp4' }), files: { exists: async () => false, keepInVideoFolder: async (p) => p } });
    await missing.c.start();
    expect(missing.toasts).toEqual([texts.videoFileMissing]);
    expect(missing.closed).toEqual(['closed']);
  });
});
