/*
 * Checks which of the delete and block entries a comment's action sheet offers, as the viewer's id
 * and roles, the comment's author and the content's owner vary. Each case is one plain call with
 * literal input, so nothing is shared between them.
 */
import { describe, expect, it } from 'vitest';
import { commentSheetEntries } from './commentPorts';

describe('commentSheetEntries', () => {
  const viewer = (roles: string[] = []) => ({ userId: 'me', roles });
  // The two rows with a `USER_VERIFY` author and another viewer belong together: that role stops a
  // moderator's delete, but not the delete of the member who owns the content.
  it.each([
    ['own comment', viewer(), { authorId: 'me', authorRoles: [], ownerId: 'owner' }, { delete: true, block: false }],
    ['own comment as a moderator', viewer(['MANAGER']), { authorId: 'me', authorRoles: ['USER_VERIFY'], ownerId: 'owner' }, { delete: true, block: false }],
    ['comment under own content', viewer(), { authorId: 'a', authorRoles: ['USER_VERIFY'], ownerId: 'me' }, { delete: true, block: true }],
    ['moderator, unverified author', viewer(['USER_PATROL']), { authorId: 'a', authorRoles: [], ownerId: 'owner' }, { delete: true, block: true }],
    ['moderator, verified author', viewer(['MANAGER']), { authorId: 'a', authorRoles: ['USER_VERIFY'], ownerId: 'owner' }, { delete: false, block: true }],
    ['another member', viewer(['USER_VERIFY']), { authorId: 'a', authorRoles: [], ownerId: 'owner' }, { delete: false, block: true }],
  ])('%s', (_, v, comment, expected) => {
    expect(commentSheetEntries(v, comment)).toEqual(expected);
  });

  it('offers a guest nothing', () => {
    expect(commentSheetEntries(null, { authorId: 'a', authorRoles: [], ownerId: 'a' })).toEqual({ delete: false, block: false });
  });
});
