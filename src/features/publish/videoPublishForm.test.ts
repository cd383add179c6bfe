/*
 * Drives a VideoPublishFormController through its public methods and checks what reaches the
 * surrounding fakes: registrations, drafts, deleted files, messages and navigation. setUp wires
 * one controller to fakes that record into plain arrays, and a case changes the outcome by passing
 * overrides or by replacing a function on the returned deps before it acts. The page arguments
 * decide the route: an ordinary video is uploaded and registered, a short one is handed to the
 * publish task, and a recording is registered by its session id without an upload. The cases then
 * compare the arrays, so order and number of calls count as well as their content.
 */
import { describe, expect, it, vi } from 'vitest';
import { QelProcessState } from '../../app/upload/uploadTaskHolder';
import { EventBus } from '../../common/events/eventBus';
import { buildAppTexts } from '../../common/texts/textTable';
import { PostDraft } from '../../data/models/draft';
import { UserInfo } from '../../data/models/user';
import type { VideoInfo } from '../../data/models/video';
import { ResponseStatus } from '../../data/responseStatus';
import type { LocalFileUpload } from './publishUploads';
import { liveDraftStore } from './liveDraftStore';
import { MemoryDraftList } from './testing/fakeDraftList';
import { VisibilityChoice } from './publishParams';
import { VideoPublishFormController, type PublishFormDeps, type RecordedVideo } from './videoPublishForm';

/**
 * The fakes hand this same object to the form, so expected messages are compared by key and a
 * change of wording breaks no case.
 */
const texts = buildAppTexts('en');

/**
 * Overrides are spread last and replace whole members, not merge into them: a case that overrides
 * nav or files must bring the functions it needs, and a replaced nav no longer fills closed. The
 * arrays, bus and drafts are new on every call, so two forms in one case don't mix.
 */
function setUp(args: Record<string, unknown>, overrides: Partial<PublishFormDeps> = {}) {
  const bus = new EventBus();
  const percents: number[] = [];
  bus.on('EVENT_SIMPLE_PROGRESS_PERCENTAGE', (p) => void percents.push(p));
  const published: VideoInfo[] = [];
  // The call name is stored with the video because both calls take the same shape; without it a
  // recording registered through the wrong one would look right.
  const recorded: { call: 'publishRecording' | 'editVideo'; video: RecordedVideo }[] = [];
  const deleted: string[] = [];
  const darkToasts: string[] = [];
  const snacks: string[] = [];
  const drafts = new MemoryDraftList();
  const toasts: string[] = [];
  // A close without a result is stored as 'closed', so an empty list means the page stayed open
  // and an object is the result it handed back.
  const closed: unknown[] = [];
  const upload: LocalFileUpload = async (path, onProgress) => {
    onProgress?.(50, 100);
    onProgress?.(100, 100);
    return { url: `http://files.test/files${path.slice(path.lastIndexOf('/'))}` };
  };
  const deps: PublishFormDeps = {
    // The comma expression records the video and then answers a null error, which the form takes
    // as success.
    publishVideo: async (v) => (published.push(v), { error: null }),
    publishRecording: async (video) => (recorded.push({ call: 'publishRecording', video }), { error: null }),
    editVideo: async (video) => (recorded.push({ call: 'editVideo', video }), { error: null }),
    upload,
    tasks: { isPublishRunning: false, publishShortVideo: vi.fn(async () => QelProcessState.Completed), takeDraftOut: vi.fn(async () => null) },
    files: { exists: async () => true, delete: async (p) => void deleted.push(p), keepInVideoFolder: async (p) => (p.startsWith('/') ? p : `/Video/copy-of-${p.split('/').pop() ?? ''}`) },
    // The 3040 milliseconds are deliberately not a whole number of seconds: the form is expected
    // to show 3.
    videoInfo: async () => ({ width: 320, height: 180, orientation: null, fileSize: 10, durationMs: 3040 }),
    thumbnail: async () => '/Images/thumb.png',
    pickVideo: async () => null,
    pickImage: async () => null,
    drafts,
    liveDrafts: liveDraftStore(drafts),
    currentUserId: async () => 'u1',
    bus,
    // Addresses pass through unchanged, so a host missing from an expected address was not removed
    // here.
    normalize: (a) => a,
    ui: { toast: (t) => void toasts.push(t), darkToast: (t) => void darkToasts.push(t), snack: (t) => void snacks.push(t), confirm: async () => true, showLoading: () => () => {}, messageDialog: (t) => void toasts.push(t) },
    nav: { close: (r) => void closed.push(r ?? 'closed'), open: async () => undefined, popToFirst: vi.fn() },
    texts: () => texts,
    screen: () => ({ width: 375, height: 812 }),
    now: () => 1_700_000_000_000,
    // Postponed work runs at once, so the cases need no fake timers.
    later: (run) => run(),
    onError: vi.fn(),
    ...overrides,
  };
  // The controller gets the same deps object that is returned. Cases assign deps.ui.confirm or
  // deps.nav.open after this point, which works as long as the form looks them up when it needs
  // them.
  const c = new VideoPublishFormController(deps, args);
  return { c, deps, published, drafts, toasts, closed, percents, recorded, deleted, darkToasts, snacks, bus };
}

/**
 * localPath has no leading slash, so the fake keepInVideoFolder answers a new path,
 * '/Video/copy-of-1.mp4'; a path starting with a slash would come back as it is.
 */
const picked = { localPath: 'media/picked/1.mp4', localPic: '/Images/cover-1.png', longVideoType: true };

describe('the publishing form', () => {
  it('publishes only-me with the uploaded addresses, reports progress, and removes its draft', async () => {
    const { c, published, drafts, toasts, snacks, closed, percents } = setUp({ ...picked, creationTime: 50 });
    // The draft with key 50 names another file, 'x', so it can be found by its creationTime but
    // not by its video.
    drafts.drafts = [new PostDraft({ creationTime: 50, localVideo: 'x' }), new PostDraft({ creationTime: 60 })];
    await c.init();
    expect(c.durationSeconds).toBe(3);
    c.setTitle('  Walk  ');
    c.setOnlyMe(true);
    await c.publish();
    // Both uploads return an address with a host. The video keeps it, while the screenshot is
    // registered as a bare path, and the title loses its outer spaces.
    expect(published[0]).toMatchObject({ url: 'http://files.test/files/1.mp4', screenshot: '/files/cover-1.png', content: 'Walk', videoTime: 3 });
    expect(published[0]?.privacy).toMatchObject({ strategy: -1, ids: [] });
    // Cover and video are two uploads and each reports its own 50 and 100, so the percentage
    // starts over instead of being spread across both.
    expect(percents).toEqual([50, 100, 50, 100]);
    expect([toasts, snacks]).toEqual([[], [texts.publishSucceeded]]);
    expect(drafts.drafts.map((d) => d.creationTime)).toEqual([60]);
    expect(closed).toEqual(['closed']);
    expect(c.progress).toBeNull();
  });

  it.each([
    ['a blank title', { title: '   ' }, {}, texts.pleaseEnterTitle],
    ['a refused registration', { title: 'Walk' }, { publishVideo: async () => ({ error: new ResponseStatus(7, 'level') }) }, texts.publishFailedRetry],
    ['a failed upload', { title: 'Walk' }, { upload: (async () => ({ error: new ResponseStatus(14, 'down') })) as LocalFileUpload }, texts.publishFailedRetry],
  ])('stays open with a toast on %s', async (_name, fields, overrides, toast) => {
    const { c, deps, toasts, closed, published } = setUp(picked, overrides);
    const asked: string[] = [];
    deps.ui.confirm = async (message) => {
      // The confirmation comes first, before anything is checked or sent.
      expect(toasts).toEqual([]);
      asked.push(message);
      return true;
    };
    c.setTitle(fields.title);
    await c.publish();
    expect(asked).toEqual([texts.confirmPublish]);
    expect(toasts).toEqual([toast]);
    expect(closed).toEqual([]);
    // Checked for the blank title alone: the refused registration replaces publishVideo, so there
    // the array stays empty whatever was sent.
    if (toast === texts.pleaseEnterTitle) expect(published).toEqual([]);
  });

  // An undefined address makes the video upload fail. Both rows expect the same end: no draft left
  // and the copied file deleted, so a failed attempt leaves nothing behind in the video folder.
  it.each([
    ['a publish that completes', 'http://files.test/files/1.mp4', [], ['/Video/copy-of-1.mp4']],
    ['a failed upload, the form still open', undefined, [], ['/Video/copy-of-1.mp4']],
  ])('a picked video is kept as a draft with its title while it uploads: %s takes it out', async (_name, url, left, deletedCopies) => {
    let during: unknown[] = [];
    const { c, drafts, deleted } = setUp(picked, {
      upload: (async (path) => {
        // Copies the fields at the moment the video upload starts. Keeping the list itself would
        // not do, because the draft is gone again by the time the case looks.
        if (path.endsWith('.mp4')) during = drafts.drafts.map((d) => [d.localVideo, d.content, d.desc]);
        // With no address given, the .mp4 gets an error while the .png cover still succeeds, so
        // the failure comes from the video alone. With one given, the cover receives it too, which
        // this case does not look at.
        return path.endsWith('.mp4') && !url ? { error: new ResponseStatus(14, 'down') } : { url: url ?? `http://files.test/files${path.slice(path.lastIndexOf('/'))}` };
      }) as LocalFileUpload,
    });
    await c.init();
    c.setTitle('Walk');
    c.setDesc('By the river');
    await c.publish();
    // A reload during the upload would have found the draft, with the file's own copy and the texts.
    expect(during).toEqual([['/Video/copy-of-1.mp4', 'Walk', 'By the river']]);
    expect(drafts.drafts).toEqual(left);
    expect(deleted).toEqual(deletedCopies);
  });

  it('does nothing while a publish runs', async () => {
    const confirm = vi.fn(async () => true);
    const { c, deps, published } = setUp(picked, { tasks: { isPublishRunning: true, publishShortVideo: vi.fn(), takeDraftOut: vi.fn() } });
    deps.ui.confirm = confirm;
    // A title is set so that a blank one cannot be what stops the publish; the running flag has
    // to.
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
    // The new draft takes the place of the old one with key 50, and the draft with key 60 shows
    // the model's defaults. The stored path is the copy, not the picked file.
    expect(drafts.drafts.map((d) => [d.creationTime, d.content, d.localVideo, d.postVideoOnlySelf, d.userid])).toEqual([
      [50, 'For later', '/Video/copy-of-1.mp4', true, 'u1'],
      [60, '', '', false, ''],
    ]);
    expect(toasts).toEqual([texts.saveSucceeded]);
    expect(deps.nav.popToFirst).toHaveBeenCalled();
  });

  it('hands a short video to the publish task and goes home when it completes', async () => {
    // videoType 11 sends the form to the publish task instead of its own upload and registration.
    const { c, deps } = setUp({ ...picked, videoType: 11, musicId: 'm1' });
    c.setOnlyMe(true);
    await c.publish();
    // The task receives the picked path itself, not a copy in the video folder.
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
    // Leaving trims the description, ' hi ' to 'hi', and passes it back as the close result so the
    // page before can keep it.
    expect(short.closed).toEqual([{ desc: 'hi', postVideoOnlySelf: true }]);
  });

  // The screenshot carries a host and a query so that the case can tell where each is dropped.
  const recording = { sessionId: 'sess-9', screenshot: 'https://files.test/shots/9.png?x=1', screenshots: ['/Images/shot-1.png', '/Images/shot-2.png'], videoUrl: '/rec/9.m3u8', videoTime: 75, title: 'Tonight', privacy: true };

  it.each([
    ['a recording', { ...recording, fromLiveDraft: true }, 'publishRecording', { snack: 1, dark: 0, event: true, deleted: 2 }],
    ['a published video', { ...recording, fromVideoEdit: true, screenshots: [] }, 'editVideo', { snack: 0, dark: 1, event: false, deleted: 0 }],
  ] as const)('%s: the cover and length come from the arguments, nothing is uploaded, and it is registered by its id', async (_name, args, call, outcome) => {
    const { c, published, recorded, deleted, toasts, darkToasts, snacks, closed, bus } = setUp(args);
    const events: unknown[] = [];
    bus.on('EVENT_LIVE_VIDEO_PUBLISHED', (e) => void events.push(e));
    await c.init();
    // On init the cover loses its host but keeps '?x=1'; the registration below loses the query as
    // well. The empty videoPath shows that there is no local file to upload.
    expect([c.coverAddress, c.durationSeconds, c.videoPath]).toEqual(['/shots/9.png?x=1', 75, '']);
    c.setDesc('late night');
    await c.publish();
    expect(published).toEqual([]);
    expect(recorded).toEqual([{ call, video: { id: 'sess-9', content: 'Tonight', description: 'late night', screenshot: '/shots/9.png', atList: [], topicList: [], strategy: -1, ids: [] } }]);
    expect([toasts, snacks.length, darkToasts.length, events.length > 0, deleted.length, closed]).toEqual([[], outcome.snack, outcome.dark, outcome.event, outcome.deleted, ['closed']]);
  });

  it('a recording that the server refuses keeps its screenshots and the page', async () => {
    const { c, deleted, toasts, closed } = setUp({ ...recording, fromLiveDraft: true }, { publishRecording: async () => ({ error: new ResponseStatus(7, 'no') }) });
    await c.publish();
    // The screenshots must survive a refusal, since the page stays open and the member can publish
    // again.
    expect([deleted, toasts, closed]).toEqual([[], [texts.publishFailedRetry], []]);
  });

  it('closes when the gallery gives nothing, and tells a missing file', async () => {
    const none = setUp({});
    await none.c.init();
    expect(none.closed).toEqual(['closed']);
    const missing = setUp({}, { pickVideo: async () => ({ path: 'media/picked/2.mp4', extension: 'mp4' }), files: { exists: async () => false, delete: async () => undefined, keepInVideoFolder: async (p) => p } });
    await missing.c.init();
    expect(missing.toasts).toEqual([texts.videoFileMissing]);
    expect(missing.closed).toEqual(['closed']);
  });
  it('follows the visibility page as it edits, so leaving it by back keeps the edit', async () => {
    const { c, deps } = setUp(picked);
    // Returns undefined, as a page left by back does, so the new choice can reach the form through
    // apply alone.
    deps.nav.open = async (name, args) => {
      expect(name).toBe('/whoCanSee');
      const { choice, apply } = args as { choice: VisibilityChoice; apply: (next: VisibilityChoice) => void };
      expect(choice.code).toBe(0);
      apply(VisibilityChoice.onlyMe());
      return undefined;
    };
    await c.chooseVisibility();
    expect(c.visibility.code).toBe(-1);
  });

  it('a friend picked with "@ Friends" is named in the description; the mention list goes out empty', async () => {
    const friend = new UserInfo({ userid: 'f1', nickname: 'Kim' });
    const { c, published } = setUp(picked, { nav: { close: () => {}, open: async () => friend, popToFirst: vi.fn() } });
    c.setTitle('Walk');
    await c.mentionFriend();
    expect(c.desc).toBe('@Kim ');
    await c.publish();
    // The trailing space survives publishing, unlike on the way back from a short video, where the
    // description is trimmed.
    expect(published[0]).toMatchObject({ description: '@Kim ', atList: [], topicList: [] });
  });

  describe('a live broadcast\'s recording', () => {
    const live = { sessionId: 'sess-9', screenshot: '/shots/9.png', screenshots: ['/Images/shot-1.png'], videoTime: 75, title: 'Tonight', longVideoType: true };

    it('saves its draft under the session and announces it, leaving the video drafts alone', async () => {
      const { c, drafts, bus, toasts, deps } = setUp(live);
      const updates: unknown[] = [];
      bus.on('EVENT_LIVE_DRAFT_UPDATED', (u) => void updates.push(u));
      drafts.drafts = [new PostDraft({ creationTime: 60, localVideo: '/Video/a.mp4' })];
      // Live drafts are keyed by the session id, held in localVideo, so 'sess-9' is the one to be
      // replaced and 'sess-1' must stay.
      drafts.live = [new PostDraft({ localVideo: 'sess-9', content: 'old' }), new PostDraft({ localVideo: 'sess-1' })];
      c.setDesc('late night');
      await c.saveDraft();
      expect(drafts.drafts.map((d) => d.localVideo)).toEqual(['/Video/a.mp4']);
      expect(drafts.live.map((d) => [d.localVideo, d.content, d.desc, d.videoTime, d.longVideoType, d.screenshots, d.userid])).toEqual([
        ['sess-9', 'Tonight', 'late night', 75, true, ['/Images/shot-1.png'], 'u1'],
        ['sess-1', '', '', 0, false, [], ''],
      ]);
      expect(updates).toEqual([{ sessionId: 'sess-9', draft: expect.objectContaining({ content: 'Tonight', desc: 'late night' }) }]);
      expect(toasts).toEqual([texts.saveSucceeded]);
      expect(deps.nav.popToFirst).toHaveBeenCalled();
    });

    it('publishing shows its progress from 90 on', async () => {
      let shown: number | null = null;
      // Reads the progress while the registration runs, because it is cleared when a publish ends.
      // The closure may name c before it is assigned, as it runs only once publish is called.
      const { c } = setUp(live, { publishRecording: async () => ((shown = c.progress), { error: null }) });
      c.setTitle('Tonight');
      await c.publish();
      expect(shown).toBe(90);
    });

    // The last column says whether the stored draft and screenshot go. Leaving a recording that
    // has just ended discards them, but leaving one reopened from the live drafts keeps them, and
    // publishing an edited video touches neither.
    it.each([
      ['published from the live drafts', { ...live, fromLiveDraft: true }, 'publish', true],
      ['published as it ends', live, 'publish', true],
      ['left as it ends', live, 'back', true],
      ['left after opening it from the live drafts', { ...live, fromLiveDraft: true }, 'back', false],
      ['an edited video, published', { ...live, fromVideoEdit: true }, 'publish', false],
    ] as const)('%s: its screenshots and stored draft go: %s', async (_name, args, action, gone) => {
      const { c, drafts, deleted } = setUp(args);
      drafts.live = [new PostDraft({ localVideo: 'sess-9' }), new PostDraft({ localVideo: 'sess-1' })];
      // The default confirm answers true, so back really leaves, and the title comes from the
      // arguments, so publish is not stopped by a blank one.
      await c[action]();
      expect(drafts.live.map((d) => d.localVideo)).toEqual(gone ? ['sess-1'] : ['sess-9', 'sess-1']);
      expect(deleted).toEqual(gone ? ['/Images/shot-1.png'] : []);
    });
  });
});
