import { describe, expect, it, vi } from 'vitest';
import { postModelFromRecord } from '../../data/models/postModels';
import { UserInfo } from '../../data/models/user';
import { PostMediaKind, VideoInfo } from '../../data/models/video';
import { ResponseStatus } from '../../data/responseStatus';
import { ComposerController, composerDraftJson, parseComposerDraft } from './composerController';
import { PostKind } from './postRules';
import { FakeMediaStore, MemoryPostHistory, fakePostsApi, testBus, viewerRecord } from './testing/postFakes';

/**
 * Builds one composer with its fakes and returns both, so a test can prepare an answer before a
 * call and read the traces after it. By default it is a new post with no source and nothing
 * stored.
 */
function rig(kind: PostKind = PostKind.POST, source: VideoInfo | null = null, stored = '') {
  const media = new FakeMediaStore();
  const history = new MemoryPostHistory();
  const api = fakePostsApi();
  const bus = testBus();
  // A write is logged in writes and also replaces text, so a later read sees the newest draft. The
  // body has no await, so both happen before the call returns; tests can look at the draft right
  // after setText although the composer does not wait for the write.
  const drafts = { text: stored, writes: [] as string[], readPostDraft: async () => drafts.text, writePostDraft: async (t: string) => (drafts.writes.push(t), (drafts.text = t), true) };
  const notices: string[] = [];
  const published = vi.fn();
  const events: string[] = [];
  // Only reposts land in events. The test on new posts adds its own listener for the other event.
  bus.on('EVENT_TROVO_REPOSTED', (id) => events.push(id));
  // An object, so that a test can change the picker's answer between two calls; undefined is a
  // picker closed without a choice.
  const pick = { mention: undefined as { name: string; id: string } | undefined };
  const composer = new ComposerController(
    {
      api,
      media,
      drafts,
      history,
      bus,
      viewer: async () => viewerRecord,
      pickMention: async () => pick.mention,
      pickTopic: async () => undefined,
      // Folds the reason into the string, so 'failed' and 'failed: text is too long' can be told
      // apart in one list.
      notify: (n, refusal) => notices.push(refusal === undefined ? n : `${n}: ${refusal}`),
      onPublished: published,
      // Throwing makes an unexpected error visible: publish reports what it catches here, so it
      // rejects and the test fails instead of going on with a status.
      onError: (e) => {
        throw e;
      },
    },
    kind,
    source ? postModelFromRecord(source, (a) => a) : null,
  );
  return { composer, media, history, api, drafts, notices, published, events, pick, bus };
}

const blobs = (n: number) => Array.from({ length: n }, () => new Blob(['x'], { type: 'image/png' }));

describe('the composer draft', () => {
  // A draft holds either imagesFiles or the video's two keys, never both. Blank text is trimmed to
  // nothing but maintext is still written.
  it.each([
    { name: 'pictures', shape: { text: ' hi ', pictures: ['a', 'b'], video: null, thumbnail: null }, json: { maintext: 'hi', imagesFiles: ['a', 'b'] } },
    { name: 'no media', shape: { text: '   ', pictures: [], video: null, thumbnail: null }, json: { maintext: '', imagesFiles: [] } },
    { name: 'a video', shape: { text: 'v', pictures: [], video: 'v.mp4', thumbnail: 'v.jpg' }, json: { maintext: 'v', videoFile: 'v.mp4', videoThumbnail: 'v.jpg' } },
  ])('is stored with $name', ({ shape, json }) => {
    // Compared after parsing, so the order of the keys does not matter.
    expect(JSON.parse(composerDraftJson(shape))).toEqual(json);
  });

  // Missing files drop out one by one and the rest keep their order. In the second row the still
  // p1 exists, yet it is not restored, because a still counts only together with its video.
  it.each([
    { name: 'one picture gone', text: JSON.stringify({ maintext: 't', imagesFiles: ['p1', 'gone', 'p3'] }), restored: { text: 't', pictures: ['p1', 'p3'], video: null, thumbnail: null } },
    { name: 'its video gone', text: JSON.stringify({ maintext: 't', videoFile: 'gone', videoThumbnail: 'p1' }), restored: { text: 't', pictures: [], video: null, thumbnail: null } },
    { name: 'a video and its still', text: JSON.stringify({ maintext: '', videoFile: 'v', videoThumbnail: 'p1' }), restored: { text: '', pictures: [], video: 'v', thumbnail: 'p1' } },
    { name: 'not an object', text: '[1,2]', restored: null },
    { name: 'broken JSON', text: '{', restored: null },
    { name: 'nothing', text: '', restored: null },
  ])('restores with $name', ({ text, restored }) => {
    const files = new Set(['p1', 'p3', 'v']);
    expect(parseComposerDraft(text, (p) => files.has(p))).toEqual(restored);
  });

  it('is restored when the page opens and written after every change', async () => {
    const { composer, media, drafts } = rig(PostKind.POST, null, '');
    const [a, b] = media.add(blobs(2), 'picture');
    // The path 'gone' was never added to the store and sits between two that were, so the result
    // also shows that the order survives.
    drafts.text = JSON.stringify({ maintext: 'kept', imagesFiles: [a, 'gone', b] });
    await composer.restoreDraft();
    expect([composer.text, composer.pictures]).toEqual(['kept', [a, b]]);
    composer.setText('kept more');
    // The draft is written from the composer's own lists, not patched, so the lost path is now out
    // of the stored text as well.
    expect(JSON.parse(drafts.writes.at(-1) ?? '')).toEqual({ maintext: 'kept more', imagesFiles: [a, b] });
  });

  it('brings back the kept files a draft names before it restores it', async () => {
    const { composer, media, drafts } = rig(PostKind.POST, null, '');
    // Only the first of the two named files is on disk. restoreDraft asks the store to bring back
    // all named paths before it checks which exist; the other order would lose this picture too.
    media.onDisk.add('/Images/post-old-0.png');
    drafts.text = JSON.stringify({ maintext: 'after a reload', imagesFiles: ['/Images/post-old-0.png', '/Images/post-old-1.png'] });
    await composer.restoreDraft();
    expect(composer.pictures).toEqual(['/Images/post-old-0.png']);
  });
});

describe('picking media', () => {
  it('at nine pictures only tells the user; at seven two more are taken', () => {
    const { composer, notices } = rig();
    // Seven held leave room for 9 - 7 = 2. Of the next three the first two are taken and one
    // notice is given; asking for the picker at nine then gives the second.
    composer.addPictures(blobs(7));
    expect(composer.picturesLeft).toBe(2);
    composer.addPictures(blobs(3));
    expect([composer.pictures.length, notices]).toEqual([9, ['pictureLimit']]);
    expect(composer.mayPickPictures()).toBe(false);
    expect(notices).toEqual(['pictureLimit', 'pictureLimit']);
  });

  it('a video replaces pictures, and pictures replace a video, deleting only the files the app made', async () => {
    const { composer, media } = rig();
    composer.addPictures(blobs(2));
    const [p0, p1] = composer.pictures;
    await composer.addVideo(new Blob(['v']));
    expect(composer.pictures).toEqual([]);
    expect(media.removed).toEqual([p0, p1]);
    // Read now, because adding pictures sets composer.video back to null and the path is needed
    // for the last check.
    const video = composer.video;
    composer.addPictures(blobs(1));
    expect([composer.video, composer.thumbnail, composer.pictures.length]).toEqual([null, null, 1]);
    // The still goes before its video, in the order clearMedia walks them, after the two pictures
    // removed earlier.
    expect(media.removed).toEqual([p0, p1, `${video}-still`, video]);
  });

  it('a mention is appended with a blank after it; a cancelled picker changes nothing', async () => {
    const { composer, drafts, pick } = rig();
    composer.setText('hi');
    // setText has already written once, so the count is taken here to measure the cancelled picker
    // alone.
    const writes = drafts.writes.length;
    await composer.insertMention();
    expect([composer.text, drafts.writes.length, composer.focusRequests]).toEqual(['hi', writes, 0]);
    pick.mention = { name: 'bob', id: 'u1002' };
    await composer.insertMention();
    // The field takes the focus back, so the next words go on after the mention.
    expect([composer.text, composer.focusRequests]).toEqual(['hi @bob ', 1]);
  });

  it.each([
    { name: 'both mentions kept', text: (t: string) => t, atList: ['u1002', 'u1003'] },
    { name: 'one mention erased', text: (t: string) => t.replaceAll('@bob', ''), atList: ['u1003'] },
    { name: 'all erased', text: () => 'nobody', atList: [] },
  ])('the post carries the ids of its mentions: $name', async ({ text, atList }) => {
    const { composer, api, pick } = rig();
    composer.setText('hello');
    // bob is picked twice, so the composer holds three mentions. The list sent is filtered by the
    // names still in the text and then made unique, which gives two ids in the order they were
    // first picked.
    for (const m of [{ name: 'bob', id: 'u1002' }, { name: 'carol', id: 'u1003' }, { name: 'bob', id: 'u1002' }]) {
      pick.mention = m;
      await composer.insertMention();
    }
    composer.setText(text(composer.text));
    await composer.publish();
    expect(api.upload.mock.calls[0]?.[0].atList).toEqual(atList);
  });

  it('a new post that went through is announced once; a failed one is not', async () => {
    const { composer, api, bus } = rig();
    const announced: number[] = [];
    bus.on('EVENT_TROVO_PUBLISHED', () => announced.push(1));
    composer.setText('first');
    // Holds for one call only. The second publish gets the fake's usual answer, and it can run at
    // all because the failure set publishing back to false and kept the text.
    api.upload.mockResolvedValueOnce({ video: new VideoInfo(), error: new ResponseStatus(13, 'boom') });
    await composer.publish();
    expect(announced).toEqual([]);
    await composer.publish();
    expect(announced).toEqual([1]);
  });

  it('the mentions outlive the draft: a composer built on it later still carries them', async () => {
    const first = rig();
    first.composer.setText('hi');
    first.pick.mention = { name: 'bob', id: 'u1002' };
    await first.composer.insertMention();
    // The two rigs share nothing but the draft's text, so the id sent at the end can only have
    // come from the mentions stored in it.
    const again = rig(PostKind.POST, null, first.drafts.text);
    await again.composer.restoreDraft();
    expect(again.composer.text).toBe('hi @bob');
    await again.composer.publish();
    expect(again.api.upload.mock.calls[0]?.[0].atList).toEqual(['u1002']);
  });
});

describe('publishing', () => {
  it('sends the pictures, then the post, and clears the draft', async () => {
    const { composer, api, drafts, published, media } = rig();
    composer.setText('two pictures #day');
    composer.addPictures(blobs(2));
    expect(await composer.publish()).toBeNull();
    const [record, repostId] = api.upload.mock.calls[0] ?? [];
    expect(repostId).toBe('');
    expect(record?.postresList.map((r) => [r.type, r.url])).toEqual([
      [PostMediaKind.POST_RES_PIC, '/up/picture-0.png'],
      [PostMediaKind.POST_RES_PIC, '/up/picture-1.png'],
    ]);
    expect([record?.content, drafts.text, published.mock.calls.length, composer.uploaded.length]).toEqual(['two pictures #day', '', 1, 2]);
    // Sent: the kept copies of the pictures go too.
    expect(media.removed).toEqual(composer.pictures);
  });

  it('a failed picture upload fails the publish with its own status and keeps the draft', async () => {
    const { composer, api, media, drafts, notices, published } = rig();
    composer.setText('will fail');
    composer.addPictures(blobs(2));
    // The second of two uploads fails. The loop stops at the first error, so the post itself is
    // never sent, although one picture already went up.
    media.failing.set(composer.pictures[1] ?? '', new ResponseStatus(16, 'token invalid'));
    const draft = drafts.text;
    const error = await composer.publish();
    expect(error?.code).toBe(16);
    expect(api.upload).not.toHaveBeenCalled();
    // Code 16 gives the plain notice; a reason is passed on only for code 3 with a message.
    expect([drafts.text, composer.publishing, composer.canPublish, notices, published.mock.calls.length]).toEqual([draft, false, true, ['failed'], 0]);
  });

  it('a post the server refuses as it stands (too long by its count) says why and keeps its text', async () => {
    const { composer, api, notices, published } = rig();
    // Each of these takes two UTF-16 units, so the string's length is 800 for 400 characters. The
    // composer must let it through for the server's refusal to be reached.
    const long = '😀'.repeat(400);
    composer.setText(long);
    api.upload.mockResolvedValueOnce({ video: new VideoInfo(), error: new ResponseStatus(3, 'text is too long') });
    expect((await composer.publish())?.code).toBe(3);
    expect([composer.text, composer.publishing, notices, published.mock.calls.length]).toEqual([long, false, ['failed: text is too long'], 0]);
  });

  const original = new VideoInfo({ id: 'p1', type: 10, content: 'first', user: new UserInfo({ userid: 'u9' }) });
  // A repost with four reposts of its own that points at p1, so tests can tell the post the
  // composer was opened on from the one it targets.
  const repostOfOriginal = new VideoInfo({ id: 'p2', type: 10, repostId: 'p1', repost: original, repostNum: 4, user: new UserInfo({ userid: 'u8' }) });

  it('a repost of a repost targets its source and is counted only after success', async () => {
    const { composer, api, history, events } = rig(PostKind.FORWARD, repostOfOriginal);
    // No text was set: a repost may go out without words.
    expect(composer.canPublish).toBe(true);
    expect(await composer.publish()).toBeNull();
    expect(api.upload.mock.calls[0]?.[1]).toBe('p1');
    expect(api.upload.mock.calls[0]?.[0].user.userid).toBe('u1');
    // History and event name the target p1, while the count that rises from 4 to 5 belongs to the
    // model the composer was given.
    expect([history.lists.repost, events, composer.source?.repostCount]).toEqual([['p1'], ['p1'], 5]);
  });

  it('a refused repost records, counts and announces nothing', async () => {
    const { composer, api, history, events, notices } = rig(PostKind.FORWARD, repostOfOriginal);
    api.upload.mockResolvedValueOnce({ video: new VideoInfo(), error: new ResponseStatus(13, 'boom') });
    expect((await composer.publish())?.code).toBe(13);
    expect([history.lists.repost, events, composer.source?.repostCount, composer.publishing, notices]).toEqual([[], [], 4, false, ['failed']]);
  });

  it('reposting a post twice shows the notice, sends nothing and frees the button', async () => {
    const { composer, api, history, notices } = rig(PostKind.FORWARD, original);
    // Marks p1 as already reposted, so the check stops before the upload. Its internal status is
    // left out of the general failure notice, which is why just one notice is expected.
    history.lists.repost = ['p1'];
    await composer.publish();
    expect([api.upload.mock.calls.length, notices, composer.publishing]).toEqual([0, ['alreadyReposted'], false]);
  });

  it('a repost keeps no draft', async () => {
    // A stored draft of a new post is lying ready, to show that a repost neither loads it nor
    // writes over it.
    const { composer, drafts } = rig(PostKind.FORWARD, original, JSON.stringify({ maintext: 'a new post' }));
    await composer.restoreDraft();
    composer.setText('about it');
    expect([composer.text, drafts.writes]).toEqual(['about it', []]);
  });
});
