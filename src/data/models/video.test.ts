/*
 * Checks the two maps a VideoInfo writes: the full JSON record and the smaller chat share body.
 * Items come from factories or the default constructor and are compared with literal keys and
 * values; the round trip also sends the text back through VideoInfo.fromJson. Both key lists below
 * are compared by position, so reordering a map fails here even when its values stay the same.
 */
import { describe, expect, it } from 'vitest';
import { PostMediaItem, VideoInfo, VideoKind } from './video';
import { makePost, makeUser, makeVideo } from '../testing/factories';

const VIDEO_KEYS = [
  'id', 'user', 'type', 'url', 'resolutions', 'screenshot', 'videoTime', 'content', 'description', 'like', 'dislike',
  'view', 'creationTime', 'approve', 'atList', 'topicList', 'fileSize', 'videoSrtList', 'top', 'gif', 'm3u8',
  'adsTime', 'postresList', 'privacy', 'commentNum', 'repostNum', 'repostId', 'repost', 'zqtUrls', 'videowidth',
  'videoheight',
];

const SHARE_KEYS = [
  'url', 'shareType', 'id', 'type', 'screenshot', 'nickname', 'headpic', 'content', 'description', 'videoUserId',
  'postreslist', 'repostid', 'repost',
];

describe('VideoInfo JSON', () => {
  it('writes its keys in order, leaving out collections, music and attached comments', () => {
    // toJson names its fields one by one, so a field added to VideoInfo stays out of the map until
    // it is added there and to the key list.
    const json = makeVideo({ collectionCount: 9 }).toJson();
    expect(Object.keys(json)).toEqual(VIDEO_KEYS);
    expect(Object.keys(json.privacy as object)).toEqual(['strategy', 'ids', 'tagids', 'download', 'repost', 'viewprice', 'downprice']);
    expect(JSON.stringify(json)).not.toContain('collection');
  });

  it('round-trips, keeping the reposted item one level deep', () => {
    const inner = makePost({ id: 'p0' });
    const source = makePost({ id: 'p1', repostId: 'p0', repost: inner });
    const video = makePost({ repostId: 'p1', repost: source, adsTime: [1.5, 30], atList: ['u9'] });
    // JSON.stringify goes through toJSON, which has no depth limit, so p0 is in the text inside
    // p1. Reading drops it: p1 is read with the repost flag off, which yields null.
    const read = VideoInfo.fromJson(JSON.parse(JSON.stringify(video)));
    expect(read.repost?.id).toBe('p1');
    expect(read.repost?.repost).toBeNull();
    expect(read.adsTime).toEqual([1.5, 30]);
    expect(read.postresList).toEqual(video.postresList);
  });
});

describe('share map', () => {
  it('of a default item is a video with empty media and an empty repost', () => {
    const share = new VideoInfo().toShareJson();
    expect(Object.keys(share)).toEqual(SHARE_KEYS);
    expect(share).toMatchObject({ shareType: 'video', postreslist: [], repost: {} });
  });

  it.each([
    ['a post with two pictures', makePost({
      postresList: [new PostMediaItem({ url: '/a.jpg' }), new PostMediaItem({ url: '/b.jpg' })],
    }), { shareType: 'postshare', postreslist: [{ type: 0, url: '/a.jpg' }, { type: 0, url: '/b.jpg' }], repost: {} }],
    ['a repost present but with an empty id', makePost({ repostId: '', repost: makePost() }), { repost: {} }],
    ['a repost with its id', makePost({ repostId: 'p7', repost: makePost({ id: 'p7', content: 'src' }) }),
      { repostid: 'p7', repost: expect.objectContaining({ id: 'p7', content: 'src', shareType: 'postshare' }) }],
  ])('of %s', (_name, item, expected) => {
    // toMatchObject ignores keys the expected value omits, but arrays must agree in length, so two
    // pictures must give exactly two entries.
    expect(item.toShareJson()).toMatchObject(expected);
  });

  it('names the author and tells a video apart', () => {
    const author = makeUser({ userid: 'u5', nickname: 'Lin', headpic: '/h.jpg' });
    // isPost accepts type 10 alone, so 11 is shared as a video.
    const share = makeVideo({ user: author, type: VideoKind.VIDEO_SSHORT }).toShareJson();
    expect(share).toMatchObject({ shareType: 'video', nickname: 'Lin', headpic: '/h.jpg', videoUserId: 'u5', type: 11 });
  });
});
