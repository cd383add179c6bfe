/*
 * Checks the pure decisions behind a member's page as tables of inputs and expected answers,
 * without drawing anything or building a controller. The rows sit mostly on the edges of each
 * rule, where a changed comparison or a lost guard would show first. No state is shared between
 * the cases, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { coverTap, followListArgs, nearListEnd, pullHeaderHeight, pullHeaderStatus, showsDraftBox, showsMyAccount, shownTabList, tabsPinned, tabTap, topBarControls, userPageBody, userTabLabel, videoMenuAction } from './userPageLayout';
import type { UserTab } from './userProfilePageController';

describe('the decisions of a member page', () => {
  it.each([
    [true, false, true],
    [true, true, false],
    [false, false, false],
    [false, true, false],
  ])('own %s, signed in %s: my-account page %s', (isOwn, signedIn, expected) => {
    expect(showsMyAccount(isOwn, signedIn)).toBe(expected);
  });

  // Any kind other than initial is decided by the member alone, which is why a failed state
  // without one gives the same answer as a loaded state without one.
  it.each([
    ['initial', false, 'loading'],
    ['initial', true, 'loading'],
    ['loaded', true, 'member'],
    ['loaded', false, 'missing'],
    ['failed', false, 'missing'],
  ] as const)('state %s with a member %s shows %s', (kind, hasUser, expected) => {
    expect(userPageBody(kind, hasUser)).toBe(expected);
  });

  // The trigger distance itself already counts: 79 is still pulling, 80 can refresh. While
  // refreshing, the height is the larger of the pull and 48, so a pull of 0 gives 48 and one of
  // 120 stays 120.
  it.each([
    [false, 0, 'pulling', 0],
    [false, 79, 'pulling', 79],
    [false, 80, 'canRefresh', 80],
    [true, 0, 'refreshing', 48],
    [true, 120, 'refreshing', 120],
  ] as const)('refreshing %s pulled %d: %s, %dpx tall', (refreshing, pull, status, height) => {
    expect(pullHeaderStatus(refreshing, pull)).toBe(status);
    expect(pullHeaderHeight(refreshing, pull)).toBe(height);
  });

  // The limit is strict. 2000 - 800 - 800 leaves exactly 400 and does not ask for more; half a
  // pixel further leaves 399.5 and does. A list that just fits leaves 0 and counts as near its
  // end.
  it.each([
    [2000, 0, 800, false],
    [2000, 800, 800, false],
    [2000, 800.5, 800, true],
    [1000, 200, 800, true],
  ])('content %d scrolled %d in %d: near the end %s', (height, top, client, expected) => {
    expect(nearListEnd(height, top, client)).toBe(expected);
  });

  it.each([
    ['videos', 'Videos 1.2K'],
    ['shorts', 'Shorts 7'],
    ['liked', 'Likes'],
  ] as const)('the %s tab reads %s', (tab, expected) => {
    expect(userTabLabel({ videos: 'Videos', hotShortVideos: 'Shorts', likes: 'Likes' }, tab, { videos: 1234, shorts: 7 })).toBe(expected);
  });

  it('the videos tab shows the kept videos, the others their own list', () => {
    const list = { phase: 'ready', items: ['a', 'b', 'c'] };
    expect(shownTabList('videos', list, ['a', 'c'])).toEqual({ phase: 'ready', items: ['a', 'c'] });
    // Identity is checked here, not equality: the other tabs must get the very list object back,
    // without a copy.
    for (const tab of ['shorts', 'liked'] as UserTab[]) expect(shownTabList(tab, list, ['a'])).toBe(list);
  });

  it.each([
    [true, 'shorts', true],
    [true, 'videos', false],
    [true, 'liked', false],
    [false, 'shorts', false],
  ] as const)('own %s on %s: draft box %s', (isOwn, tab, expected) => {
    expect(showsDraftBox(isOwn, tab)).toBe(expected);
  });

  it.each([
    [true, false, { back: false, more: false, settings: true }],
    [true, true, { back: false, more: false, settings: true }],
    [false, true, { back: true, more: true, settings: false }],
    [false, false, { back: true, more: false, settings: false }],
  ])('own %s with a relation %s', (isOwn, hasRelation, expected) => {
    expect(topBarControls(isOwn, hasRelation)).toEqual(expected);
  });

  // Half a pixel of tolerance absorbs fractional layout: under a band of 44, an offset of 44.5 is
  // pinned and 44.6 is not. The last row shows that an unscrolled page is not pinned even when the
  // strip already touches the band.
  it.each([
    [100, 44, 10, false],
    [44.5, 44, 10, true],
    [44.6, 44, 10, false],
    [-20, 44, 300, true],
    [44, 44, 0, false],
  ])('tabs %dpx down under a %dpx band, page at %d: pinned %s', (offset, band, scrollTop, expected) => {
    expect(tabsPinned(offset, band, scrollTop)).toBe(expected);
  });

  it.each([
    ['videos', 'videos', 'toTop'],
    ['shorts', 'videos', 'show'],
    ['liked', 'liked', 'toTop'],
  ] as const)('a tap on %s while %s shows: %s', (next, shown, expected) => {
    expect(tabTap(next, shown)).toBe(expected);
  });

  // The missing cover is tested before ownership, so even one's own page answers none there. A
  // cover of blanks only is trimmed and treated as missing.
  it.each([
    [undefined, true, 'none'],
    ['  ', false, 'none'],
    ['c.jpg', false, 'view'],
    ['c.jpg', true, 'change'],
  ] as const)('cover %s, own %s: %s', (cover, isOwn, expected) => {
    expect(coverTap(cover, isOwn)).toBe(expected);
  });

  it.each([
    [true, 'delete'],
    [false, 'report'],
  ] as const)('own %s: the video menu offers %s', (isOwn, expected) => {
    expect(videoMenuAction(isOwn)).toBe(expected);
  });

  it.each([
    ['follower', { type: 'follower', title: 'Followers(12.3K)', userId: 'u1' }],
    ['followed', { type: 'followed', title: 'Following(5)', userId: 'u1' }],
  ] as const)('the %s count opens its list', (kind, expected) => {
    expect(followListArgs(kind, { followers: 'Followers', following: 'Following' }, { userid: 'u1', follower: 12_345, follow: 5 })).toEqual(expected);
  });
});
