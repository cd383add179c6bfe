import { describe, expect, it } from 'vitest';
import { mediaUrlNormalizer, normalizeMediaUrl } from './mediaUrl';
import { PostMediaItem } from './video';
import { commentModelFromRecord, postModelFromRecord, videoItemCoverUrl, videoItemFromFeedEntry } from './postModels';
import { makeComment, makeFeedEntry, makePost, makeRoom, makeUser, makeVideo } from '../testing/factories';

const FILES = 'https://files.example/';
const normalize = mediaUrlNormalizer(FILES);
const pic = (url: string) => new PostMediaItem({ type: 0, url });
const clip = (url: string) => new PostMediaItem({ type: 1, url });

describe('normalizeMediaUrl', () => {
  it.each([
    ['', ''],
    [null, null],
    ['http://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    ['https://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    ['/group1/a.jpg', 'https://files.example//group1/a.jpg'],
    ['group1/a.jpg', 'https://files.example/group1/a.jpg'],
  ])('%j gives %j', (address, expected) => {
    expect(normalizeMediaUrl(address, FILES)).toBe(expected);
  });
});

describe('postModelFromRecord', () => {
  it.each([
    ['a missing source', makePost({ repostId: 'p1', repost: null })],
    ['a source with another id', makePost({ repostId: 'p1', repost: makePost({ id: 'p2' }) })],
  ])('marks a repost with %s as source missing, without media', (_name, record) => {
    expect(postModelFromRecord(record, normalize)).toMatchObject({ sourceMissing: true, source: null, images: [], video: null });
  });

  it('shows the source of a repost', () => {
    const model = postModelFromRecord(makePost({ repostId: 'p1', repost: makePost({ id: 'p1', content: 'src' }) }), normalize);
    expect(model.source).toMatchObject({ id: 'p1', content: 'src' });
  });

  it.each([
    ['a screenshot wins over the media list', { screenshot: 'cover.jpg', postresList: [pic('1.jpg'), pic('2.jpg')] }, [`${FILES}cover.jpg`]],
    ['every media entry otherwise', { postresList: [pic('1.jpg'), clip('2.mp4')] }, [`${FILES}1.jpg`, `${FILES}2.mp4`]],
  ])('without a video: %s', (_name, init, images) => {
    expect(postModelFromRecord(makePost(init), normalize).images).toEqual(images);
  });

  it.each([
    ['the screenshot', { screenshot: 'c.jpg' }, `${FILES}c.jpg`],
    ['the first media entry', { screenshot: '', postresList: [pic('p.jpg')] }, `${FILES}p.jpg`],
    ['the animated preview in place of an .mp4', { screenshot: 'c.mp4', gif: 'g.gif' }, `${FILES}g.gif`],
    ['an empty preview in place of an .mp4', { screenshot: 'c.mp4', gif: '' }, ''],
  ])('with a video, the cover is %s', (_name, init, cover) => {
    expect(postModelFromRecord(makePost({ url: 'v.mp4', ...init }), normalize).video?.cover).toBe(cover);
  });
});

describe('list entries', () => {
  it.each([
    ['a first picture, as stored', { postresList: [pic('a.jpg'), pic('b.jpg')] }, 'a.jpg'],
    ['a single video entry', { postresList: [clip('a.mp4')] }, ''],
    ['the second entry after a video', { postresList: [clip('a.mp4'), pic('b.jpg')] }, 'b.jpg'],
    ['the screenshot', { screenshot: 's.jpg' }, `${FILES}s.jpg`],
    ['the reposted cover', { screenshot: '', repostId: 'p', repost: makeVideo({ id: 'p', screenshot: 'r.jpg' }) }, `${FILES}r.jpg`],
  ])('take as cover %s', (_name, init, cover) => {
    expect(videoItemCoverUrl(makeVideo({ screenshot: '', ...init }), normalize)).toBe(cover);
  });

  it('show a feed entry with a room id as a live room even when its video is filled', () => {
    const room = makeRoom({ roomId: 'r1', album: 'a.jpg', viewers: 40, joinUsers: [makeUser(), makeUser()] });
    const item = videoItemFromFeedEntry(makeFeedEntry({ room }), normalize);
    expect(item).toMatchObject({ isLiveRoom: true, id: 'r1', cover: `${FILES}a.jpg`, viewCount: 40, m3u8: '', url: '' });
    expect(item.joinUsers).toHaveLength(2);
  });

  it('convert comment replies recursively with normalised avatars', () => {
    const model = commentModelFromRecord(makeComment({ comments: [makeComment({ user: makeUser({ headpic: 'h.jpg' }) })] }), normalize);
    expect(model.replies[0]?.author?.headpic).toBe(`${FILES}h.jpg`);
  });
});
