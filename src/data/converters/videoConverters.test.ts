/*
 * Checks the converters between Video-service messages and item records in both directions, with
 * inputs built by the shared factories. Several outgoing cases encode the message to bytes and
 * decode it again, so they assert on what a receiver reads rather than on the object just built.
 * Nesting depth is a recurring concern: reposts stop after one level, while comment replies
 * recurse.
 */
import { describe, expect, it } from 'vitest';
import { create, fromBinary, toBinary } from '@bufbuild/protobuf';
import { MusicSchema, VideoSchema, VideoType } from '../../gen/grpc/video/video_pb';
import { MusicInfo, PostMediaItem, VideoAccessSettings } from '../models/video';
import { commentMessage, makePost, makeVideo, postResMessage, videoMessage } from '../testing/factories';
import { accessSettingsFromMessage, accessSettingsToMessage, commentFromMessage, videoFromMessage, videoToMessage } from './videoConverters';

describe('videoFromMessage', () => {
  // With no message at all the converter returns a bare VideoInfo, so repost and music stay null
  // and sex is -1. An empty but present message takes the other path and gets its nested records
  // filled.
  it('gives no message the default record without repost or music', () => {
    const v = videoFromMessage(undefined);
    expect(v).toMatchObject({ id: '', type: 0, repost: null, music: null });
    expect(v.user.sex).toBe(-1);
  });

  // A missing repost is replaced by an empty message before conversion, which is why the first row
  // still expects a repost, with an empty id. In the second row v2 is converted with repost false,
  // so v3 is dropped and inner is null.
  it.each([
    ['without repost, default flag', videoMessage({ id: 'v1' }), {}, { present: true, id: '', inner: null }],
    ['with a repost of a repost', videoMessage({ repost: videoMessage({ id: 'v2', repost: videoMessage({ id: 'v3' }) }) }), {}, { present: true, id: 'v2', inner: null }],
    ['with the repost flag false', videoMessage({ repost: videoMessage({ id: 'v2' }) }), { repost: false }, { present: false }],
  ])('converts a video %s one level deep only', (_name, message, options, expected) => {
    const v = videoFromMessage(message, options);
    expect(v.repost !== null).toBe(expected.present);
    if (expected.present) expect({ present: true, id: v.repost?.id, inner: v.repost?.repost }).toEqual(expected);
  });

  it('fills nested records from empty messages and keeps numbers and lists', () => {
    const v = videoFromMessage(
      create(VideoSchema, {
        type: VideoType.VIDEO_SSHORT, adstime: [1.5, 30], collectioncount: 4n, creationtime: 1_700_000_000_000n,
        postreslist: [postResMessage({ url: '/a.jpg' }), postResMessage({ type: 1, url: '/b.mp4' })], zqtUrls: ['z1'],
      }),
    );
    // The bigints 4n and 1_700_000_000_000n turn into plain numbers without loss, since both lie
    // below 2^53.
    expect(v).toMatchObject({ type: 11, adsTime: [1.5, 30], collectionCount: 4, creationTime: 1_700_000_000_000, zqtUrls: ['z1'] });
    expect(v.postresList).toEqual([new PostMediaItem({ type: 0, url: '/a.jpg' }), new PostMediaItem({ type: 1, url: '/b.mp4' })]);
    // The message carries no user, yet sex is 0 and not the -1 of the no-message case.
    expect(v.user.sex).toBe(0);
    expect(v.privacy).toEqual(new VideoAccessSettings());
    expect(v.music).toEqual(new MusicInfo());
  });
});

describe('videoToMessage', () => {
  // Presence survives the bytes: a nested message that was never set comes back undefined, an
  // empty one that was set comes back empty.
  const roundTrip = (m: ReturnType<typeof videoToMessage>) => fromBinary(VideoSchema, toBinary(VideoSchema, m));

  it('sends one level of repost and an empty repost when there is none', () => {
    const inner = makePost({ id: 'p0' });
    const item = makePost({ repostId: 'p1', repost: makePost({ id: 'p1', repostId: 'p0', repost: inner }) });
    const sent = roundTrip(videoToMessage(item));
    expect(sent.repost?.id).toBe('p1');
    expect(sent.repost?.repost).toBeUndefined();
    // A null repost goes through videoToMessage(null), which yields an empty message; only
    // includeRepost false leaves the field unset.
    expect(roundTrip(videoToMessage(makePost())).repost).toEqual(create(VideoSchema));
    expect(videoToMessage(makePost(), { includeRepost: false }).repost).toBeUndefined();
  });

  it('sends music as its id only, and never collections or storage addresses', () => {
    const music = new MusicInfo({ id: 'm1', title: 'Song', url: '/s.mp3' });
    const sent = roundTrip(videoToMessage(makeVideo({ music, collectionCount: 3, zqtUrls: ['z'] })));
    expect(sent.music).toEqual(create(MusicSchema, { id: 'm1' }));
    expect(sent.collectioncount).toBe(0n);
    expect(sent.zqtUrls).toEqual([]);
  });

  it('round-trips an item through the wire', () => {
    const item = makePost({ like: 3, fileSize: 2 ** 40, atList: ['u1'], adsTime: [2.5], privacy: new VideoAccessSettings({ strategy: 2, ids: ['u9'], viewprice: 5 }) });
    // Repost is switched off in both directions, because the defaults would turn a null repost
    // into an empty item.
    const back = videoFromMessage(roundTrip(videoToMessage(item, { includeRepost: false })), { repost: false });
    expect(back.toJson()).toEqual(item.toJson());
  });

  it.each([
    ['item type', { type: 4 }],
    ['post media type', { postresList: [new PostMediaItem({ type: 9 })] }],
  ])('refuses an unknown %s', (_name, init) => {
    // Neither 4 nor 9 has a name in its generated enum, so toEnum throws before a message is
    // built.
    expect(() => videoToMessage(makeVideo(init))).toThrow(RangeError);
  });

  it('gives no item an empty message', () => {
    expect(videoToMessage(null)).toEqual(create(VideoSchema));
  });
});

describe('access settings and comments', () => {
  it('convert access settings both ways', () => {
    const s = new VideoAccessSettings({ strategy: 1, ids: ['a'], tagids: ['t'], download: true, viewprice: 9, downprice: 2 });
    expect(accessSettingsFromMessage(accessSettingsToMessage(s))).toEqual(s);
    expect(accessSettingsFromMessage(undefined)).toEqual(new VideoAccessSettings());
  });

  it('converts three levels of replies', () => {
    const message = commentMessage({ id: 'c1', islike: true, like: 2n, comments: [commentMessage({ id: 'c2', comments: [commentMessage({ id: 'c3' })] })] });
    const c = commentFromMessage(message);
    expect(c).toMatchObject({ id: 'c1', isLike: true, like: 2 });
    // commentFromMessage maps replies through itself, so c3 is found two levels below c1.
    expect(c.comments[0]?.comments[0]?.id).toBe('c3');
  });
});
