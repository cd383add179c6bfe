/*
 * Renders single rows with spy callbacks and checks the text shown and which callback each of the
 * row's two buttons reaches. The summary text lies inside the button that opens the chat, while
 * the avatar is found by its accessible name. The first test gives the record a partner; the table
 * runs two records without one, where the conversation key decides what opens.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { buildAppTexts } from '../../../common/texts/textTable';
import { UserInfo } from '../../../data/models/user';
import { ConversationRow } from './ConversationRow';
import { DOMAIN, message } from './testing/chatFixtures';

const texts = buildAppTexts('en');

function amy(): UserInfo {
  const u = new UserInfo();
  u.userid = 'u2';
  u.nickname = 'Amy';
  return u;
}

describe('conversation row', () => {
  it('shows the partner, summary and badge; the text opens the chat, the avatar the profile', () => {
    const onOpenChat = vi.fn();
    const onOpenProfile = vi.fn();
    const partner = amy();
    render(
      <ConversationRow
        record={{ lastMessage: message({ from: 'u2', kind: 'image', body: '/a.png', localTime: '2026-12-31 09:05:00.000' }), unreadCount: 120, conversationKey: 'u2/u1', partner }}
        texts={texts}
        domain={DOMAIN}
        avatarAddress={(r) => r}
        onOpenChat={onOpenChat}
        onOpenProfile={onOpenProfile}
        now={new Date(2026, 11, 31, 12)}
      />,
    );
    expect(screen.getByTestId('unread-badge').textContent).toBe('99+');
    fireEvent.click(screen.getByText('Image'));
    expect(onOpenChat).toHaveBeenCalledWith(partner);
    // A string name must match the whole accessible name, so this finds the avatar's button and
    // not the chat button, whose name also takes in the time and summary.
    fireEvent.click(screen.getByRole('button', { name: 'Amy' }));
    expect(onOpenProfile).toHaveBeenCalledWith('u2');
    // The fixed now is noon on 31 December (month index 11), the day of the stamp, so only the
    // time is shown.
    expect(screen.getByText('09:05')).toBeTruthy();
  });

  // Each case gives a label, the key, the user the chat should open with, and the expected
  // onOpenProfile calls as argument lists.
  it.each([
    ['the system account opens its notices in the chat and has no profile', 'system/u1', { userid: 'system', nickname: 'VUQ' }, []],
    ['a partner nobody knows opens no chat, only the profile', 'u9/u1', undefined, [['u9']]],
  ])('%s', (_label, conversationKey, opened, profiles) => {
    const onOpenChat = vi.fn();
    const onOpenProfile = vi.fn();
    render(
      <ConversationRow
        record={{ lastMessage: message({ from: 'system', kind: 'follow', body: '{"act":"follow","nickname":"Bo","userid":"u7"}' }), unreadCount: 0, conversationKey }}
        texts={texts}
        domain={DOMAIN}
        avatarAddress={(r) => r}
        onOpenChat={onOpenChat}
        onOpenProfile={onOpenProfile}
      />,
    );
    expect(screen.getByText('VUQ')).toBeTruthy();
    expect(screen.queryByTestId('unread-badge')).toBeNull();
    fireEvent.click(screen.getByText('Bo followed you'));
    fireEvent.click(screen.getByRole('button', { name: 'VUQ' }));
    // Comparing the list of calls also proves there was exactly one.
    if (opened) expect(onOpenChat.mock.calls.map(([u]) => ({ userid: (u as UserInfo).userid, nickname: (u as UserInfo).nickname }))).toEqual([opened]);
    else expect(onOpenChat).not.toHaveBeenCalled();
    expect(onOpenProfile.mock.calls).toEqual(profiles);
  });
});
