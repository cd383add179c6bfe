/*
 * Checks how the detail page turns loosely typed route arguments into a comment and an owner id,
 * and how high the emoji panel becomes for a given bottom inset and screen height. Both functions
 * are called directly, without rendering a page.
 */
import { describe, expect, it } from 'vitest';
import { commentModelFromRecord } from '../../data/models/postModels';
import { makeComment, makeUser } from '../../data/testing/factories';
import { commentOfArguments } from './CommentDetailPage';
import { emojiPanelHeight } from './views/CommentInputBar';

const same = (s: string) => s;

describe('commentOfArguments', () => {
  const record = makeComment({ id: 'c1', user: makeUser({ userid: 'a' }), comments: [makeComment({ id: 'r1' })] });
  it.each([
    ['a comment model', { comment: commentModelFromRecord(record, same), rootUserId: 'owner' }, 'c1', 'owner'],
    ['a stored comment record', { comment: record.toJson(), rootUserId: 'owner' }, 'c1', 'owner'],
    ['something else', { comment: 42 }, null, ''],
    ['no arguments', undefined, null, ''],
  ])('reads %s', (_, args, id, root) => {
    const { comment, rootUserId } = commentOfArguments(args, same);
    // An absent comment becomes null here, so one table covers readable and unreadable arguments.
    expect(comment?.id ?? null).toBe(id);
    expect(rootUserId).toBe(root);
  });

  it('keeps the replies of a record', () => {
    expect(commentOfArguments({ comment: record.toJson() }, same).comment?.replies.map((r) => r.id)).toEqual(['r1']);
  });
});

describe('emojiPanelHeight', () => {
  // With no inset the height follows the screen, 277 of 738; an inset of 320 is returned
  // unchanged.
  it.each([
    [0, 738, 277],
    [0, 812, 305],
    [320, 812, 320],
  ])('inset %i on a %i-high screen gives %i', (inset, screen, height) => {
    expect(emojiPanelHeight(inset, screen)).toBe(height);
  });
});
