import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderView } from '../../../common/pages/views/testing/withProviders';
import type { UserRowUser } from '../../../common/ui/UserListRow';
import { FriendSearchRow } from './contactViews';

const user = (id: string, nickname: string): UserRowUser => ({ id, nickname, avatar: '', followerCount: 3, vipLabel: '', lastLoginMs: 0, verified: false });

describe('FriendSearchRow', () => {
  it('draws nothing for a member on the block list; the others get the friend-request button in the row and the sheet button', () => {
    const blocked = new Set(['u9']);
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
    expect(new Set(button.mock.calls.map(([id]) => id))).toEqual(new Set(['u2']));
    // The friend-request button stands in the user row, which shows no follower count.
    const row = screen.getByTestId('user-row');
    expect(row.contains(screen.getByRole('button', { name: 'ask u2' }))).toBe(true);
    expect(row.textContent).not.toContain('Followers');
    fireEvent.click(screen.getByRole('button', { name: 'More Frank' }));
    expect(onMore).toHaveBeenCalledTimes(1);
  });
});
