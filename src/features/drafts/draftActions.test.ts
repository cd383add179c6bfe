import { describe, expect, it } from 'vitest';
import { PostDraft } from '../../data/models/draft';
import { LiveDraft } from '../../data/models/feed';
import { VideoAccessSettings } from '../../data/models/video';
import { canWatchDraft, deleteDraftFiles, draftPublishArgs, draftsOfForm, LIVE_DRAFT_DEFAULT_COVER, liveDraftAddress, liveDraftCover, liveDraftPublishArgs, shortDraftRows, storedTextList } from './draftActions';
import { MemoryDraftFiles } from './testing/memoryDraftFiles';

/**
 * A complete 12 second draft whose video and cover both lie in the app's folder. A test overrides
 * just the fields it is about.
 */
const draft = (init: Partial<PostDraft> = {}) =>
  new PostDraft({ localVideo: 'Video/draft-1.mp4', localPic: 'Video/draft-1.png', content: 'Title', desc: 'Desc', videoTime: 12, creationTime: 1_700_000_000, screenshots: ['Images/s1.png'], ...init });

describe('handing a draft to the publishing page', () => {
  // The first row is the telling one: a draft stored as short becomes a long video when published
  // from the long list. Visibility takes both values in each form, so a constant would not pass.
  it.each([
    { form: 'long', stored: false, longVideoType: true, videoType: undefined, onlySelf: true },
    { form: 'long', stored: true, longVideoType: true, videoType: undefined, onlySelf: false },
    { form: 'short', stored: false, longVideoType: false, videoType: 11, onlySelf: true },
    { form: 'short', stored: true, longVideoType: true, videoType: 11, onlySelf: false },
  ] as const)('$form row of a draft stored with longVideoType $stored keeps its visibility', ({ form, stored, longVideoType, videoType, onlySelf }) => {
    const args = draftPublishArgs(draft({ longVideoType: stored, postVideoOnlySelf: onlySelf }), form);
    expect(args).toMatchObject({ fromVideoDraft: true, localPath: 'Video/draft-1.mp4', title: 'Title', desc: 'Desc', localPic: 'Video/draft-1.png', videoTime: 12, creationTime: 1_700_000_000, longVideoType, screenshots: ['Images/s1.png'] });
    // Checked apart from the object above because the long form sets no `videoType` key at all,
    // and reading it gives undefined.
    expect(args.videoType).toBe(videoType);
    expect(args.postVideoOnlySelf).toBe(onlySelf);
  });

  it.each([
    [0, false],
    [-3, false],
    [1, true],
  ])('a draft of %i seconds can be watched: %s', (videoTime, expected) => {
    expect(canWatchDraft(draft({ videoTime }))).toBe(expected);
  });
});

describe('the draft box', () => {
  it('puts its note above the drafts, and shows no lone note when there are none', () => {
    const short = draft({ longVideoType: false });
    // The long draft is filtered out first, so the note has nothing to stand above and goes too.
    expect(shortDraftRows(draftsOfForm([draft({ longVideoType: true })], 'short'))).toEqual([]);
    expect(shortDraftRows([short])).toEqual([{ kind: 'note' }, { kind: 'draft', draft: short }]);
  });
});

describe('deleting a draft\'s files', () => {
  it('deletes the app\'s own copies and leaves a video picked from the device', async () => {
    const files = new MemoryDraftFiles(['Video/draft-1.png', 'gallery/7/holiday.mp4']);
    await deleteDraftFiles(draft({ localVideo: 'gallery/7/holiday.mp4' }), files);
    // The picked video exists, yet its path fails the folder check, so the cover is the sole
    // deletion.
    expect(files.deleted).toEqual(['Video/draft-1.png']);
    expect(await files.exists('gallery/7/holiday.mp4')).toBe(true);
  });

  // Two different reasons to skip: the climbing path is refused before the store is asked, while
  // the missing cover has an acceptable path but does not exist.
  it('skips files that are gone and refuses paths that climb out of the folders', async () => {
    const files = new MemoryDraftFiles(['Images/x.png']);
    await deleteDraftFiles(draft({ localVideo: 'Video/../Images/x.png', localPic: 'Video/missing.png' }), files);
    expect(files.deleted).toEqual([]);
  });

  it('tries the cover even when the video cannot be deleted, then reports the failure', async () => {
    const files = new MemoryDraftFiles(['Video/draft-1.mp4', 'Video/draft-1.png']);
    // Records the path before throwing, so the list shows attempts and not successes. Only the
    // video fails.
    files.delete = async (path) => {
      files.deleted.push(path);
      if (path.endsWith('.mp4')) throw new Error('locked');
      return true;
    };
    // The error from the video is held back until the loop has also tried the cover, then thrown.
    await expect(deleteDraftFiles(draft(), files)).rejects.toThrow('locked');
    expect(files.deleted).toEqual(['Video/draft-1.mp4', 'Video/draft-1.png']);
  });
});

describe('live drafts', () => {
  // The draft's own url wins, empty entries among the further addresses are passed over, and with
  // nothing left the result is an empty string.
  it.each([
    ['/a.m3u8', ['/b.m3u8'], '/a.m3u8'],
    ['', ['', '/b.m3u8'], '/b.m3u8'],
    ['', [], ''],
  ] as const)('url %j with further addresses %j plays %j', (url, zqtUrls, expected) => {
    expect(liveDraftAddress(new LiveDraft({ url, zqtUrls: [...zqtUrls] }))).toBe(expected);
  });

  // Strategy 0 is the one value that opens as public. Even an unexpected -1 falls on the private
  // side.
  it.each([
    [0, false],
    [-1, true],
    [1, true],
  ])('privacy strategy %i opens the form with only-me %s, and the rest goes along', (strategy, onlyMe) => {
    const live = new LiveDraft({ id: 'd7', url: '', zqtUrls: ['/r.m3u8'], title: 'T', description: 'D', screenshot: '/s.jpg', videoTime: 30, privacy: new VideoAccessSettings({ strategy }) });
    // Compares the whole object, so an added argument with a value fails here too. The empty url
    // makes `videoUrl` come from the further addresses.
    expect(liveDraftPublishArgs(live, ['Images/a.png'])).toEqual({
      fromLiveDraft: true,
      sessionId: 'd7',
      videoUrl: '/r.m3u8',
      title: 'T',
      desc: 'D',
      longVideoType: true,
      screenshot: '/s.jpg',
      screenshots: ['Images/a.png'],
      videoTime: 30,
      privacy: onlyMe,
    });
  });

  // The middle case has a record whose `creationTime` is 0: its empty texts and its only-me flag
  // must both be ignored, so privacy stays false as strategy 0 says.
  it.each([
    ['nothing saved: the server\'s values', undefined, { title: 'T', desc: 'D', privacy: false }],
    ['only the screenshots kept: the server\'s values', { creationTime: 0, content: '', desc: '', postVideoOnlySelf: true }, { title: 'T', desc: 'D', privacy: false }],
    ['a saved form: what was saved', { creationTime: 1_700_000_000, content: 'Edited', desc: 'New words', postVideoOnlySelf: true }, { title: 'Edited', desc: 'New words', privacy: true }],
  ])('a live draft reopened with %s', (_label, saved, expected) => {
    const live = new LiveDraft({ id: 'd7', url: '/r.m3u8', title: 'T', description: 'D', privacy: new VideoAccessSettings({ strategy: 0 }) });
    expect(liveDraftPublishArgs(live, [], saved)).toMatchObject(expected);
  });

  // Broken JSON and a non-array read as an empty list; in a mixed array the number is dropped and
  // the texts keep their order.
  it.each([
    [undefined, []],
    ['not json', []],
    ['{"a":1}', []],
    ['["a", 2, "b"]', ['a', 'b']],
  ])('stored screenshots %j read as %j', (text, expected) => {
    expect(storedTextList(text)).toEqual(expected);
  });
});

describe('a live draft\'s cover', () => {
  const normalize = (a: string) => `https://media.test${a}`;
  // For a full address the host is dropped while path and query survive, so the cover loads from
  // the media server whatever host was stored.
  it.each([
    ['a screenshot path', '/shots/1.jpg', 'https://media.test/shots/1.jpg'],
    ['a full address, rebuilt on the media server', 'http://elsewhere.test/shots/2.jpg?x=1', 'https://media.test/shots/2.jpg?x=1'],
    ['no screenshot', '', `https://media.test${LIVE_DRAFT_DEFAULT_COVER}`],
    ['a blank screenshot', '  ', `https://media.test${LIVE_DRAFT_DEFAULT_COVER}`],
  ])('%s', (_name, screenshot, expected) => {
    expect(liveDraftCover(new LiveDraft({ screenshot }), normalize)).toBe(expected);
  });
});
