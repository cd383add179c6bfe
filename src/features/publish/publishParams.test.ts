/*
 * Pins down how the publishing form limits its text, reads its route arguments and codes its
 * visibility. The text rows sit at each limit and just past it, and the argument rows use mistyped
 * values to show that they fall back to the defaults.
 */
import { describe, expect, it } from 'vitest';
import { UserInfo } from '../../data/models/user';
import { acceptEdit, DESC_LIMIT, graphemeLength, LONG_DESC_LIMIT, readPublishParams, TITLE_LIMIT, VisibilityChoice } from './publishParams';

/**
 * One character to a reader, but five code points (three figures and two joiners) and eight UTF-16
 * units. After 139 letters the string has length 147 and still counts as 140, which a plain length
 * check would refuse.
 */
const emoji = '👩‍👩‍👧';

describe('the form\'s text limits', () => {
  it.each([
    ['a title of 140 with emoji', 'a'.repeat(139) + emoji, TITLE_LIMIT, true],
    ['a title of 141 with emoji', 'a'.repeat(139) + emoji + emoji, TITLE_LIMIT, false],
    ['a description of 80', 'd'.repeat(79) + 'é', DESC_LIMIT, true],
    ['a description of 81', 'd'.repeat(81), DESC_LIMIT, false],
    ['a long description of 2000', `${emoji}${'d'.repeat(1999)}`, LONG_DESC_LIMIT, true],
    ['a long description of 2001', 'd'.repeat(2001), LONG_DESC_LIMIT, false],
  ])('%s is kept: %s', (_name, next, limit, kept) => {
    expect(acceptEdit('previous', next, limit)).toBe(kept ? next : 'previous');
  });

  it('counts a family emoji and a letter with its mark as one each', () => {
    expect(graphemeLength(`${emoji}e\u0301`)).toBe(2);
  });
});

describe('the route\'s arguments', () => {
  // Only the boolean true turns the flag on: the string 'true' and the number 1 leave the
  // visibility at 0.
  it.each([
    [{ postVideoOnlySelf: true }, -1],
    [{ postVideoOnlySelf: 'true' }, 0],
    [{ privacy: true }, -1],
    [{ privacy: 1 }, 0],
    [undefined, 0],
  ])('%j starts with visibility %i', (args, code) => {
    const p = readPublishParams(args);
    expect((p.postVideoOnlySelf ? VisibilityChoice.onlyMe() : new VisibilityChoice()).code).toBe(code);
  });

  it('takes no local video with a session id, and drops an empty title', () => {
    expect(readPublishParams({ sessionId: 's1', localPath: '/Video/a.mp4', title: '' })).toMatchObject({ sessionId: 's1', localPath: '', title: undefined });
    expect(readPublishParams({ localPath: '/Video/a.mp4', longVideoType: 1 })).toMatchObject({ localPath: '/Video/a.mp4', longVideoType: false });
  });

  it('codes visibility 0 for everyone, -1 for only me, 1 for chosen friends', () => {
    const friend = new UserInfo({ userid: 'u2' });
    // An absent friend list, not the public flag alone, tells -1 from 1.
    expect([new VisibilityChoice().code, VisibilityChoice.onlyMe().code, new VisibilityChoice(false, [friend]).code]).toEqual([0, -1, 1]);
    expect(new VisibilityChoice(false, [friend]).friendIds).toEqual(['u2']);
  });
});
