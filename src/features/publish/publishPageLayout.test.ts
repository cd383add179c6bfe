/*
 * Checks the small pure decisions behind the publishing pages with tables of inputs and expected
 * results. The functions share no state, so each row stands alone, and the rows sit on the edges
 * where an answer changes.
 */
import { describe, expect, it } from 'vitest';
import { friendListBody, publishButtonWidth, publishFormLayout, shownCover, visibilityLabel } from './publishPageLayout';

describe('the decisions of the publishing pages', () => {
  const t = { everyoneRow: 'Everyone', onlyMeRow: 'Only me', chosenFriendsRow: 'Friends' };

  it.each([
    [0, 'Everyone'],
    [-1, 'Only me'],
    [1, 'Friends'],
    [2, 'Friends'],
  ])('visibility %d reads %s', (code, expected) => {
    expect(visibilityLabel(code, t)).toBe(expected);
  });

  // 349 and 350 pin the step: the wider button starts at 350 itself.
  it.each([
    [320, 120],
    [349, 120],
    [350, 150],
    [414, 150],
  ])('a %dpx screen gives %dpx buttons', (width, expected) => {
    expect(publishButtonWidth(width)).toBe(expected);
  });

  // The short-video flag counts only when the form is not long, so both long rows keep the title
  // field.
  it.each([
    [true, false, { form: 'long', titleField: true }],
    [true, true, { form: 'long', titleField: true }],
    [false, false, { form: 'normal', titleField: true }],
    [false, true, { form: 'normal', titleField: false }],
  ])('long %s, short video %s', (long, shortVideo, expected) => {
    expect(publishFormLayout(long, shortVideo)).toEqual(expected);
  });

  it.each([
    ['blob:1', 'http://c/1.jpg', 'blob:1'],
    [undefined, 'http://c/1.jpg', 'http://c/1.jpg'],
    [undefined, '', undefined],
  ])('local %s, address %s: shows %s', (local, address, expected) => {
    // An empty address must become undefined, not an empty picture source.
    expect(shownCover(local, address)).toBe(expected);
  });

  it.each([
    [undefined, { kind: 'loading' }],
    [[], { kind: 'empty' }],
    [['f1'], { kind: 'rows', friends: ['f1'] }],
  ] as const)('friends %j: %j', (friends, expected) => {
    expect(friendListBody(friends)).toEqual(expected);
  });
});
