/*
 * Checks the rules the post screens share, mostly as tables with one case per row: finding tags in
 * text, menu entries by role, when a post may be published, what a repost targets and which VIP
 * levels pass. The functions are called directly with plain values, and records are turned into
 * post models only for the repost case.
 */
import { describe, expect, it } from 'vitest';
import { postModelFromRecord } from '../../data/models/postModels';
import { UserInfo } from '../../data/models/user';
import { VideoInfo } from '../../data/models/video';
import { canPublish, hasModeratorRole, passesLevelCheck, postMenuEntries, PostKind, repostTarget } from './postRules';
import { parseTagTokens } from './tagTokens';

describe('parseTagTokens', () => {
  it.each([
    ['@alice #topic', [{ token: '@', start: 0, length: 6 }, { token: '#', start: 7, length: 6 }]],
    ['a@b', []],
    ['@', []],
    ['@ ', []],
    ['@@bob', [{ token: '@', start: 1, length: 4 }]],
    ['#a#b', [{ token: '#', start: 0, length: 2 }]],
    ['hi #x', [{ token: '#', start: 3, length: 2 }]],
    ['line\n#one\t@two', [{ token: '#', start: 5, length: 4 }, { token: '@', start: 10, length: 4 }]],
    ['', []],
  ])('%j', (text, tags) => {
    expect(parseTagTokens(text)).toEqual(tags);
  });
});

describe('post menu entries by role', () => {
  it.each([
    { who: 'the author', isOwn: true, authorVerified: false, viewerIsModerator: false, entries: ['delete'] },
    { who: 'the author who moderates', isOwn: true, authorVerified: true, viewerIsModerator: true, entries: ['delete'] },
    { who: 'another user', isOwn: false, authorVerified: false, viewerIsModerator: false, entries: ['report'] },
    { who: 'a moderator, unverified author', isOwn: false, authorVerified: false, viewerIsModerator: true, entries: ['delete', 'report'] },
    { who: 'a moderator, verified author', isOwn: false, authorVerified: true, viewerIsModerator: true, entries: ['report'] },
  ])('$who', ({ isOwn, authorVerified, viewerIsModerator, entries }) => {
    // The order counts too: delete comes before report when both are offered.
    expect(postMenuEntries({ isOwn, authorVerified, viewerIsModerator })).toEqual(entries);
  });

  it('moderator roles are MANAGER and USER_PATROL', () => {
    // A missing role list counts as no role, and being verified does not make a moderator.
    expect([['USER_PATROL'], ['MANAGER'], ['USER_VERIFY'], [], undefined].map((r) => hasModeratorRole(r))).toEqual([true, true, false, false, false]);
  });
});

describe('when the composer may publish', () => {
  // Each row spreads this plain post and overrides only what it tests.
  const post = { kind: PostKind.POST, pictures: 0, hasVideo: false, hasSource: false };
  it.each([
    { name: '1000 characters', shape: { ...post, text: 'x'.repeat(1000) }, ok: true },
    { name: '1001 characters', shape: { ...post, text: 'x'.repeat(1001) }, ok: false },
    { name: '1000 characters inside blanks', shape: { ...post, text: `  ${'x'.repeat(1000)}  ` }, ok: true },
    { name: 'blanks only', shape: { ...post, text: '   \n ' }, ok: false },
    { name: 'blanks only with a picture', shape: { ...post, text: '  ', pictures: 1 }, ok: true },
    { name: 'an empty text with a video', shape: { ...post, text: '', hasVideo: true }, ok: true },
    { name: 'an empty repost', shape: { ...post, text: '', kind: PostKind.FORWARD, hasSource: true }, ok: true },
    { name: 'a repost of 1001 characters', shape: { ...post, text: 'x'.repeat(1001), kind: PostKind.FORWARD, hasSource: true }, ok: false },
  ])('$name', ({ shape, ok }) => {
    // Length is measured after trimming, so 1000 characters with two blanks on each side still
    // pass. The limit is checked before the kind of post, which is why an empty repost passes and
    // one of 1001 characters does not.
    expect(canPublish(shape)).toBe(ok);
  });
});

describe('reposts and levels', () => {
  const normalize = (a: string) => a;
  it('a repost of a repost targets its source', () => {
    const source = new VideoInfo({ id: 'p1', type: 10, content: 'first' });
    const repost = postModelFromRecord(new VideoInfo({ id: 'p2', type: 10, repostId: 'p1', repost: source, user: new UserInfo({ userid: 'u2' }) }), normalize);
    expect(repostTarget(repost).id).toBe('p1');
    // A post without a source is its own target.
    expect(repostTarget(postModelFromRecord(source, normalize)).id).toBe('p1');
  });

  it.each([
    ['9', true],
    ['8', true],
    ['7', false],
    ['', false],
    ['x', false],
  ])('VIP %j passes the posting check: %s', (vip, ok) => {
    // The level must be above 7, so '8' passes and '7' does not; '' and 'x' parse to NaN and are
    // refused.
    expect(passesLevelCheck(vip)).toBe(ok);
  });
});
