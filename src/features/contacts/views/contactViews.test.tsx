/*
 * Checks the two user rows of the contacts pages by drawing them and reading the result through
 * roles, test ids and text. The search row is drawn with plain callbacks, which is enough to see
 * who gets a row and where its buttons stand. The friend row is joined to a real RelationActions,
 * session store and overlay service, so a tap runs the whole way from the button to an open action
 * sheet. Its block list must be in the session before the tap, because the sheet's entries depend
 * on it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../common/events/eventBus';
import { renderView } from '../../../common/pages/views/testing/withProviders';
import { RelationActions, type RelationTexts } from '../../../common/relations/relationActions';
import { OverlayService } from '../../../common/ui/overlay/overlayService';
import { UiHarness } from '../../../common/ui/testing/UiHarness';
import type { UserRowUser } from '../../../common/ui/UserListRow';
import { SessionStore } from '../../../data/sessionStore';
import { FriendRow, FriendSearchRow } from './contactViews';

/**
 * The follower count is above zero and the same for both rows' tests, so whether "Followers"
 * appears depends on the row and not on the user.
 */
const user = (id: string, nickname: string): UserRowUser => ({ id, nickname, avatar: '', followerCount: 3, vipLabel: '', lastLoginMs: 0, verified: false });

describe('FriendSearchRow', () => {
  it('draws nothing for a member on the block list; the others get the friend-request button in the row and the sheet button', () => {
    const blocked = new Set(['u9']);
    // The id goes into the button's text, which makes it the accessible name: the button for u2 is
    // found as "ask u2".
    const button = vi.fn((id: string) => <button type="button">{`ask ${id}`}</button>);
    const onMore = vi.fn();
    renderView(
      <>
        {[user('u9', 'Ivan'), user('u2', 'Frank')].map((u) => (
          <FriendSearchRow key={u.id} user={u} isBlocked={(id) => blocked.has(id)} friendRequestButton={button} moreLabel="More" onMore={onMore} />
        ))}
      </>,
    );
    expect(screen.getAllByTestId('contact-row').map((r) => r.getAttribute('data-user'))).toEqual(['u2']);
    expect(screen.queryByText('Ivan')).toBeNull();
    // The ids are compared as a set because React may call the render function more than once for
    // a row. What counts is that u2 was asked for and u9 was not.
    expect(new Set(button.mock.calls.map(([id]) => id))).toEqual(new Set(['u2']));
    // The friend-request button stands in the user row, which shows no follower count.
    const row = screen.getByTestId('user-row');
    expect(row.contains(screen.getByRole('button', { name: 'ask u2' }))).toBe(true);
    expect(row.textContent).not.toContain('Followers');
    fireEvent.click(screen.getByRole('button', { name: 'More Frank' }));
    expect(onMore).toHaveBeenCalledTimes(1);
  });
});

describe('FriendRow', () => {
  const texts: RelationTexts = { removeFromFriends: 'Remove from friends', confirmRemove: 'sure?', block: 'BLOCK', unblock: 'UNBLOCK', removeFriendDone: 'removed', blockDone: 'blocked', unblockDone: 'unblocked' };

  // Each case gives a title, the stored block list and the labels the sheet must show. Only the
  // second label changes: with u2 on the list, BLOCK becomes UNBLOCK.
  it.each([
    ['a friend not blocked', [], ['Remove from friends', 'BLOCK']],
    ['a friend on the block list', ['u2'], ['Remove from friends', 'UNBLOCK']],
  ])("%s: the row's own more button, named after the friend, opens the friend actions at once", (_, blocked, entries) => {
    const session = new SessionStore();
    session.set('block/list', JSON.stringify(blocked));
    // The look-up would also answer true, so the entries alone could not show whether it ran; the
    // call count checked at the end does.
    const isFriend = vi.fn(async () => true);
    // The bare mocks for the api return no response, which is enough here because no entry of the
    // sheet is tapped.
    const relations = new RelationActions({ api: { removefriend: vi.fn(), banuser: vi.fn() }, session, bus: new EventBus(), isFriend, toast: vi.fn(), confirm: vi.fn(), requireLogin: (run) => run(), onError: vi.fn() });
    const overlay = new OverlayService();
    const onTap = vi.fn();
    render(
      <UiHarness overlay={overlay}>
        <FriendRow user={user('u2', 'Heidi')} moreLabel="More" onTap={onTap} friendActions={(id) => relations.entriesOf(id, texts, true)} />
      </UiHarness>,
    );
    const row = screen.getByTestId('user-row');
    const more = screen.getByRole('button', { name: 'More Heidi' });
    expect(row.contains(more)).toBe(true);
    expect(row.textContent).toContain('Followers');
    fireEvent.click(more);
    // Nothing is awaited between the click and this line, so the sheet has to open synchronously.
    // Entries that arrived by a promise would fail here.
    expect(overlay.isSheetOpen('action')).toBe(true);
    for (const entry of entries) expect(screen.getByText(entry)).toBeTruthy();
    // The friends list knows its rows are friends: no look-up, and the more button opens no chat.
    expect(isFriend).not.toHaveBeenCalled();
    expect(onTap).not.toHaveBeenCalled();
  });
});
