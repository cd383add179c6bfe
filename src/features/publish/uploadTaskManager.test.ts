/*
 * Exercises the upload task manager from outside: publishing a short video, keeping a publish
 * under way as a draft, taking drafts out and downloading music. setUp wires the manager to
 * in-memory stores and fakes and records each task the holder announces, so tests can check the
 * whole sequence of states as well as the last one. Most tests steer timing with promises they
 * release themselves, while the last download group runs against a real slow server with short
 * limits. Failures are expected as an Error state, not as a rejected promise.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { QelProcessState, UploadTaskHolder, type UploadTask } from '../../app/upload/uploadTaskHolder';
import { PostDraft } from '../../data/models/draft';
import type { VideoInfo } from '../../data/models/video';
import { ResponseStatus } from '../../data/responseStatus';
import { MemoryFileStore } from '../../platform/files/memoryFileStore';
import { startSlowFileServer, type SlowFileServer } from '../../platform/transfer/testing/slowFileServer';
import type { LocalFileUpload } from './publishUploads';
import { MemoryDraftList } from './testing/fakeDraftList';
import { copyTask, describeTask, INDETERMINATE_PROGRESS, UploadTaskManager, type UploadTaskDeps } from './uploadTaskManager';

/** An upload that reports the file in four steps and answers an address on the file server. */
const steppedUpload: LocalFileUpload = async (path, onProgress) => {
  // The total is 100, so each step reads directly as a percentage.
  for (const sent of [25, 50, 75, 100]) onProgress?.(sent, 100);
  // The address has a host and a token on purpose: the registered paths must lose both, while the
  // cover shown in the task keeps the token.
  return { url: `http://files.test/files/${path.split('/').pop() ?? ''}?token=1` };
};

function setUp(overrides: Partial<UploadTaskDeps> = {}) {
  const holder = new UploadTaskHolder();
  const seen: UploadTask[] = [];
  // The holder keeps just the current task, so each notice is copied into a history, in order, for
  // the progress checks.
  holder.subscribe(() => seen.push(holder.currentTask));
  const store = new MemoryFileStore();
  const drafts = new MemoryDraftList();
  const registered: VideoInfo[] = [];
  const onError = vi.fn();
  const deps: UploadTaskDeps = {
    holder,
    upload: steppedUpload,
    // The comma expression records the video first and then answers with no error, which counts as
    // a successful registration.
    registerShortVideo: async (video) => (registered.push(video), { error: null }),
    probe: async () => ({ duration: '3.9', width: 320, height: 180 }),
    makeCoverForVideo: async () => '/Images/cover-1.png',
    normalize: (a) => a.replace('http://', 'https://'),
    drafts,
    currentUserId: async () => 'u1',
    defaultText: () => 'My video',
    music: { folder: '/Music', exists: (p) => store.exists(p), createWriter: (p) => store.createWriter(p) },
    fetch: vi.fn(),
    // Milliseconds here, while a kept draft's creationTime is expected in seconds: 1_700_000_000.
    now: () => 1_700_000_000_000,
    onError,
    ...overrides,
  };
  return { manager: new UploadTaskManager(deps), holder, seen, store, drafts, registered, onError };
}

/**
 * The empty cover makes the manager create one from the video; privacy -1 is the code for only me.
 */
const input = { cover: '', video: 'media/picked/1.mp4', title: 'Walk', description: 'River', privacy: -1 };

describe('the short-video publish task', () => {
  it('shows at most 99 until the video is registered, then completes with 100', async () => {
    const { manager, seen, registered } = setUp();
    // The first value is a flag and the second the amount sent. The check below keeps the reports
    // whose flag is false, which leaves a single run of 25, 50, 75, 99, 100.
    const reports: [boolean, number, number][] = [];
    expect(await manager.publishShortVideo({ ...input, onProgress: (c, s, t) => reports.push([c, s, t]) })).toBe(QelProcessState.Completed);
    const shown = seen.filter((t) => t.state !== QelProcessState.Completed).map((t) => t.progress);
    expect(Math.max(...shown)).toBe(99);
    expect(seen.at(-1)).toMatchObject({ state: QelProcessState.Completed, progress: 100, isPublish: true, cover: 'https://files.test/files/cover-1.png?token=1' });
    // The last upload report is 99 % of the file; 100 comes only with the registration.
    expect(reports.filter(([c]) => !c).map(([, s]) => s)).toEqual([25, 50, 75, 99, 100]);
    // The probe's '3.9' seconds is stored as the whole number 3, the title goes into content, and
    // the addresses are cut down to their paths.
    expect(registered[0]).toMatchObject({ type: 11, url: '/files/1.mp4', screenshot: '/files/cover-1.png', content: 'Walk', description: 'River', videoTime: 3, videowidth: 320, videoheight: 180 });
    expect(registered[0]?.privacy.strategy).toBe(-1);
    expect(manager.pendingPublishes).toEqual([]);
  });

  it('ends in Error when the registration fails, keeping the normalised cover', async () => {
    // Registration comes after both uploads, so the cover's address is already known when it fails
    // and must stay on the task.
    const { manager, holder } = setUp({ registerShortVideo: async () => ({ error: new ResponseStatus(13, 'refused') }) });
    expect(await manager.publishShortVideo(input)).toBe(QelProcessState.Error);
    expect(holder.currentTask).toMatchObject({ state: QelProcessState.Error, cover: 'https://files.test/files/cover-1.png?token=1' });
    expect(holder.isPublishRunning).toBe(false);
  });

  it.each([
    ['no video', { video: '' }, {}],
    ['no cover could be made', {}, { makeCoverForVideo: async () => null }],
    ['the cover upload failed', {}, { upload: (async () => ({ error: new ResponseStatus(14, 'down') })) as LocalFileUpload }],
  ])('ends in Error when %s', async (_name, given, deps) => {
    const { manager, holder } = setUp(deps);
    // The row's input is laid over the complete one, so each case lacks exactly one thing.
    expect(await manager.publishShortVideo({ ...input, ...given })).toBe(QelProcessState.Error);
    expect(holder.currentTask.state).toBe(QelProcessState.Error);
  });

  it('uses a given cover as it is', async () => {
    const makeCover = vi.fn(async () => '/Images/other.png');
    const { manager, registered } = setUp({ makeCoverForVideo: makeCover });
    await manager.publishShortVideo({ ...input, cover: '/Images/mine.png' });
    expect(makeCover).not.toHaveBeenCalled();
    expect(registered[0]?.screenshot).toBe('/files/mine.png');
  });

  it('an exception on the way ends in Error with nothing pending, and is reported', async () => {
    // A throwing dependency must not reject the publish: the caller gets Error, the pending list
    // is emptied, and the exception itself goes to onError.
    const { manager, holder, onError } = setUp({
      probe: async () => {
        throw new Error('unreadable file');
      },
    });
    expect(await manager.publishShortVideo(input)).toBe(QelProcessState.Error);
    expect(holder.currentTask.state).toBe(QelProcessState.Error);
    expect(holder.isPublishRunning).toBe(false);
    expect(manager.pendingPublishes).toEqual([]);
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'unreadable file' }));
  });

  it('keeps a publish cut off by the end of the app as a draft of its own record', async () => {
    let release: () => void = () => {};
    // The cover uploads at once, but the video's promise never settles, so the publish is still
    // under way when the manager is disposed.
    const { manager, drafts } = setUp({ upload: (async (path: string) => (path.endsWith('.png') ? { url: 'http://files.test/c.png' } : new Promise(() => (release = () => {})))) as LocalFileUpload });
    void manager.publishShortVideo(input);
    // The publish isn't awaited, as it would never end; waiting for the pending entry makes sure
    // there is something to keep.
    await vi.waitFor(() => expect(manager.pendingPublishes).toHaveLength(1));
    // Disposal has to be awaited, because the draft is expected in the list as soon as it
    // resolves.
    await manager.dispose();
    release();
    // The draft keeps the cover's own file, so it shows it and can be published again.
    expect(drafts.drafts.map((d) => [d.localVideo, d.localPic, d.creationTime])).toEqual([['media/picked/1.mp4', '/Images/cover-1.png', 1_700_000_000]]);
  });
});

describe('a publish under way as a draft', () => {
  /** An upload of the video that waits for the test; the cover goes at once. */
  function held() {
    // Does nothing until the video's upload starts and puts its own resolver here.
    let finish: (url: string | undefined) => void = () => {};
    const upload = (async (path: string) =>
      path.endsWith('.png') ? { url: 'http://files.test/c.png' } : new Promise((resolve) => (finish = (url) => resolve(url ? { url } : { error: new ResponseStatus(14, 'down') })))) as LocalFileUpload;
    // The wrapper looks finish up when it is called. Returning the variable directly would hand
    // the test the initial empty function, and the upload would never end.
    return { upload, finish: (url?: string) => finish(url) };
  }
  const kept = (drafts: MemoryDraftList) => drafts.drafts.map((d) => [d.localVideo, d.localPic, d.userid]);

  it.each([
    ['a publish that completes', 'http://files.test/v.mp4', QelProcessState.Completed],
    ['a publish whose upload fails', undefined, QelProcessState.Error],
  ])('%s keeps a draft while it uploads and takes it out when it ends', async (_name, url, end) => {
    const video = held();
    const { manager, drafts } = setUp({ upload: video.upload });
    // An unrelated draft that must survive both the adding and the removal; the publish's own
    // draft is expected in front of it.
    drafts.drafts = [new PostDraft({ localVideo: 'other.mp4', creationTime: 5 })];
    const done = manager.publishShortVideo(input);
    await vi.waitFor(() => expect(kept(drafts)).toEqual([['media/picked/1.mp4', '/Images/cover-1.png', 'u1'], ['other.mp4', '', '']]));
    // An address completes the upload; undefined turns into an error status, so one line drives
    // both rows.
    video.finish(url);
    expect(await done).toBe(end);
    expect(kept(drafts)).toEqual([['other.mp4', '', '']]);
  });

  it('a hidden page keeps each publish as a draft once, still pending; one that then finishes takes it out', async () => {
    const video = held();
    const { manager, drafts } = setUp({ upload: video.upload });
    const done = manager.publishShortVideo(input);
    await vi.waitFor(() => expect(drafts.drafts).toHaveLength(1));
    await manager.saveUnfinishedPublishes();
    // Saving a second time must replace the draft or leave it, not add another, as a page can be
    // hidden many times during one upload.
    await manager.saveUnfinishedPublishes();
    expect(kept(drafts)).toEqual([['media/picked/1.mp4', '/Images/cover-1.png', 'u1']]);
    // Saving is no end to the publish: it stays pending, so its later completion can still take
    // the draft out.
    expect(manager.pendingPublishes).toHaveLength(1);
    video.finish('http://files.test/v.mp4');
    await done;
    expect(drafts.drafts).toEqual([]);
  });

  it('a draft kept after a sign-out belongs to the member who published', async () => {
    const video = held();
    // Read anew at each call of currentUserId, so clearing it later acts as a sign-out in
    // mid-upload.
    let me: string | undefined = 'u1';
    const { manager, drafts } = setUp({ upload: video.upload, currentUserId: async () => me });
    void manager.publishShortVideo(input);
    await vi.waitFor(() => expect(manager.pendingPublishes).toHaveLength(1));
    me = undefined;
    await manager.saveUnfinishedPublishes();
    // The owner is still u1 although nobody is signed in now, so the id has to come from the time
    // of publishing.
    expect(kept(drafts)).toEqual([['media/picked/1.mp4', '/Images/cover-1.png', 'u1']]);
  });
});

describe('taking the published draft out', () => {
  it('removes the current user\'s draft by its key, or by its two files', async () => {
    const { manager, drafts } = setUp();
    // The first and third drafts have the same key and files and differ only in their user, so a
    // match that ignored the user could remove the wrong one.
    drafts.drafts = [
      new PostDraft({ creationTime: 10, localVideo: 'a', localPic: 'c', userid: 'u1' }),
      new PostDraft({ creationTime: 20, localVideo: 'b', localPic: 'd', userid: 'u1' }),
      new PostDraft({ creationTime: 10, localVideo: 'a', localPic: 'c', userid: 'someone else' }),
    ];
    expect((await manager.takeDraftOut('', 20, ''))?.creationTime).toBe(20);
    // With no key given, the cover 'c' and the video 'a' together find the draft.
    expect((await manager.takeDraftOut('c', undefined, 'a'))?.userid).toBe('u1');
    expect(drafts.drafts.map((d) => d.userid)).toEqual(['someone else']);
  });
});

/** The first bytes of an MP3 with a tag, and of one without. */
const ID3 = new Uint8Array([0x49, 0x44, 0x33, 4, 0, 0, 0, 0, 0, 0]);
const MPEG_FRAME = new Uint8Array([0xff, 0xfb]);

/**
 * Builds a streamed response that hands out one chunk per pull. 'fail-midway' delivers two bytes
 * and then breaks the stream, and without a length no content-length header is set.
 */
function reply(body: Uint8Array[] | 'fail-midway', init: ResponseInit & { length?: number } = {}): Response {
  let i = 0;
  const stream = new ReadableStream<Uint8Array>({
    pull(c) {
      if (body === 'fail-midway') {
        if (i++ === 0) c.enqueue(new Uint8Array([1, 2]));
        else c.error(new Error('connection reset'));
        return;
      }
      // Past the last chunk the index gives undefined, which closes the stream.
      const next = body[i++];
      if (next) c.enqueue(next);
      else c.close();
    },
  });
  const headers = init.length !== undefined ? { 'content-length': String(init.length) } : undefined;
  return new Response(stream, { status: init.status ?? 200, headers });
}

describe('downloads into the music folder', () => {
  const url = 'https://files.test/music/song.mp3';

  it('writes the file under a hashed name once it arrived whole, with progress', async () => {
    // Four bytes in chunks of three and one, so the progress goes from 0 to 3/4 = 75 and then 100.
    const fetch = vi.fn(async () => reply([ID3.subarray(0, 3), ID3.subarray(3, 4)], { length: 4 }));
    const { manager, store, seen } = setUp({ fetch });
    const path = await manager.localPathForUrl(url);
    expect(path).toMatch(/^\/Music\/[0-9a-f]{32}\.mp3$/);
    // Null means the file isn't there yet and the download runs on in the background, which is why
    // the test then waits for Completed.
    expect(await manager.downloadToLocal(url)).toBeNull();
    await vi.waitFor(() => expect(seen.at(-1)?.state).toBe(QelProcessState.Completed));
    expect(seen.filter((t) => t.state === QelProcessState.Processing).map((t) => t.progress)).toEqual([0, 75, 100]);
    expect(seen.at(-1)).toMatchObject({ localUrl: path, isPublish: false });
    expect(await store.read(path)).toHaveLength(4);
    // Already there: at once, with no request.
    expect(await manager.downloadToLocal(url)).toBe(path);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an HTTP error', async () => reply([new Uint8Array(3)], { status: 500 })],
    ['a reply cut off midway', async () => reply('fail-midway', { length: 10 })],
    ['no reply at all', async () => Promise.reject(new TypeError('offline'))],
  ])('leaves no file after %s', async (_name, fetch) => {
    const { manager, store, holder } = setUp({ fetch: vi.fn(fetch) });
    // Unlike downloadToLocal, startDownload resolves when the download has ended, so the state can
    // be checked straight away.
    await manager.startDownload(url, await manager.localPathForUrl(url));
    expect(holder.currentTask.state).toBe(QelProcessState.Error);
    // The broken reply had already delivered two bytes, so this also shows that no partial file
    // stays behind.
    expect(store.paths()).toEqual([]);
  });

  it.each([
    ['an error page sent as the tune', () => reply([new TextEncoder().encode('<!doctype html><title>Sign in</title>')]), 'wrongType'],
    ['a tune cut short of its declared length', () => reply([ID3], { length: 40_000 }), 'incomplete'],
  ])('commits nothing of %s and says why', async (_name, answer, kind) => {
    // Gets the kind of failure, which the task's Error state alone doesn't tell. The second row
    // declares 40,000 bytes and delivers ten.
    const downloadFailed = vi.fn();
    const { manager, store, holder } = setUp({ fetch: vi.fn(async () => answer()), downloadFailed });
    await manager.startDownload(url, await manager.localPathForUrl(url));
    expect(holder.currentTask.state).toBe(QelProcessState.Error);
    expect(downloadFailed).toHaveBeenCalledWith(kind);
    expect(store.paths()).toEqual([]);
  });

  it('reports a running download once and tells no size it does not know', async () => {
    let finish: () => void = () => {};
    const fetch = vi.fn(async () => {
      // Holds the reply back until finish is called, so the second request is made while the first
      // is still running.
      await new Promise<void>((r) => (finish = r));
      return reply([MPEG_FRAME]);
    });
    const { manager, holder, seen } = setUp({ fetch });
    await manager.downloadToLocal(url);
    expect(await manager.downloadToLocal(url)).toBeNull();
    expect(holder.currentTask.state).toBe(QelProcessState.Processing);
    finish();
    await vi.waitFor(() => expect(holder.currentTask.state).toBe(QelProcessState.Completed));
    expect(fetch).toHaveBeenCalledTimes(1);
    // The reply has no content-length, so a percentage can't be worked out and the indeterminate
    // value has to show up instead.
    expect(seen.some((t) => t.progress === INDETERMINATE_PROGRESS)).toBe(true);
  });
});

describe('music downloads from a slow server', () => {
  let server: SlowFileServer;
  beforeAll(async () => {
    server = await startSlowFileServer({ dripMs: 40 });
  });
  // Returns close's result, so the runner waits for it if it is a promise.
  afterAll(() => server.close());

  // The drip sends a byte every 40 ms, well inside the 400 ms idle limit, so silence alone can't
  // end it and a limit on the whole time must. The 5000-byte files exceed the 4096 cap, with and
  // without a declared length.
  it.each([
    ['a server that never answers', '/silent', 'timedOut'],
    ['a file that stops half way', '/stall', 'timedOut'],
    ['a server dripping a byte at a time', '/drip', 'timedOut'],
    ['a file over the size cap', '/large/5000', 'tooLarge'],
    ['a file over the size cap that tells no length', '/large/5000/unsized', 'tooLarge'],
    ['an HTTP error', '/missing', 'refused'],
  ])('ends %s in Error, says why and leaves no file', async (_label, path, kind) => {
    const downloadFailed = vi.fn();
    const { manager, store, holder, onError } = setUp({
      fetch: (input, init) => fetch(input, init),
      downloadFailed,
      downloadLimits: { idleMs: 400, baseMs: 600, slowestBytesPerSecond: 1000, maxBytes: 4096 },
    });
    const url = `${server.base}${path}`;
    const started = Date.now();
    await manager.startDownload(url, await manager.localPathForUrl(url));
    // Leaves room above the 400 and 600 ms limits, yet fails if a download hangs on.
    expect(Date.now() - started).toBeLessThan(2000);
    expect(holder.currentTask.state).toBe(QelProcessState.Error);
    expect(downloadFailed).toHaveBeenCalledWith(kind);
    expect(store.paths()).toEqual([]);
    // These failures are reported by kind through downloadFailed and must not reach onError as
    // well.
    expect(onError).not.toHaveBeenCalled();
  });
});

describe('the task record', () => {
  it('keeps what a change leaves out, and reads as its text form', () => {
    // The second change names only the url, so the cover 'c' and progress 5 must come from the
    // first; the text form leaves the cover out.
    const t = copyTask(copyTask(holderTask(), QelProcessState.Processing, { url: 'u', cover: 'c', progress: 5 }), QelProcessState.Error, { url: 'u' });
    expect(t).toMatchObject({ url: 'u', cover: 'c', progress: 5, state: QelProcessState.Error });
    expect(describeTask(t)).toBe('{url=u,localUrl=,state=QelProcessState.Error,isPublish=false,progress=5}');
  });
});

/**
 * A new holder's initial task gives the record test a complete starting value.
 */
function holderTask(): UploadTask {
  return new UploadTaskHolder().currentTask;
}
