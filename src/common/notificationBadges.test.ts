/*
 * Covers the dots on the home tabs and the settings entry, then the unread total and its badge
 * text. The badges work on an in-memory store and a real event bus, and setup records
 * announcements in order, so a test can check both the answer and who was told. The unread cases
 * need neither and pass their counts in as plain functions.
 */
import { describe, expect, it } from 'vitest';
import { EventBus } from './events/eventBus';
import type { AppEvents } from './events/appEvents';
import { countBadgeText, NotificationBadges, SYSTEM_SETTING_NOTIFICATION_PATH, totalUnread, type BadgeStore } from './notificationBadges';

/**
 * The signedIn dependency is left out unless a test supplies it; the fresh-install case relies on
 * the dot being shown without it.
 */
function setup(signedIn?: () => boolean) {
  const values = new Map<string, string>();
  const store: BadgeStore = {
    // A key that was not written reads as undefined, which is how a fresh install looks to the
    // badges.
    read: async (key) => values.get(key),
    write: async (key, value) => void values.set(key, value),
  };
  const bus = new EventBus<AppEvents>();
  const events: string[] = [];
  bus.on('EVENT_HOME_NOTIFICATION', (tab) => events.push(`home:${tab}`));
  bus.on('EVENT_SYSTEM_SETTING_NOTIFICATION', (p) => events.push(`settings:${p}`));
  return { badges: new NotificationBadges({ store, bus, ...(signedIn ? { signedIn } : {}) }), events, values };
}

describe('NotificationBadges', () => {
  it('shows the fold notice dot on a fresh install until it is seen', async () => {
    const { badges, events } = setup();
    expect(await badges.tabHasBadge(4)).toBe(true);
    expect(await badges.hasSettingsEntryBadge(SYSTEM_SETTING_NOTIFICATION_PATH)).toBe(true);
    await badges.markFoldNoticeSeen();
    expect(await badges.tabHasBadge(4)).toBe(false);
    // Two announcements for one change: the settings event with an empty payload, then tab 4. The
    // list also shows that asking for a badge announces nothing.
    expect(events).toEqual(['settings:', 'home:4']);
  });

  it('keeps the unseen fold notice from a guest, on the user tab and the settings entry, until a member signs in', async () => {
    // Read again through the closure at each question, so the same badges object must change its
    // answer after sign-in without being rebuilt.
    let member = false;
    const { badges } = setup(() => member);
    expect([await badges.tabHasBadge(4), await badges.hasSettingsEntryBadge(SYSTEM_SETTING_NOTIFICATION_PATH)]).toEqual([false, false]);
    member = true;
    expect([await badges.tabHasBadge(4), await badges.hasSettingsEntryBadge(SYSTEM_SETTING_NOTIFICATION_PATH)]).toEqual([true, true]);
  });

  it('sets and clears the messages dot of tab 3, announcing tab 3 each time', async () => {
    const { badges, events } = setup();
    await badges.setMessagesFlag();
    expect(await badges.tabHasBadge(3)).toBe(true);
    await badges.clearTabBadge('notification/messages');
    expect(await badges.tabHasBadge(3)).toBe(false);
    // Clearing a flag that is already clear still announces, which accounts for the third
    // "home:3".
    await badges.clearTabBadge('notification/messages');
    expect(events).toEqual(['home:3', 'home:3', 'home:3']);
  });

  it.each([0, 1, 2, 7])('never shows a dot on tab %i', async (tab) => {
    const { badges, values } = setup();
    // Written straight to the store, so the false answers cannot be explained by an empty store.
    values.set('notification/messages', 'NotEmpty');
    expect(await badges.tabHasBadge(tab)).toBe(false);
  });

  it('answers nothing for another settings path', async () => {
    // An unknown path gives undefined, which is different from false, the answer for a known entry
    // without a dot.
    expect(await setup().badges.hasSettingsEntryBadge('other')).toBeUndefined();
  });
});

describe('totalUnread', () => {
  // The part after the slash is the account that owns the count. For u1 the sum is 17 + 3 + 2 =
  // 22: "x" is not a number, "u4/u9" belongs to another account, and "u6/u1/extra" has one part
  // too many. The "%2F" in "u5%2Fx/u1" is an escaped slash and does not split the key.
  const counts: Record<string, string> = { 'system/u1': '17', 'u2/u1': '3', 'u3/u1': 'x', 'u4/u9': '50', 'u5%2Fx/u1': '2', 'u6/u1/extra': '9' };
  it.each([
    ['signed out: nothing', undefined, 0],
    ["the member's own conversations, notices included; a damaged count and another account's keys add none", 'u1', 17 + 3 + 2],
    ['another account reads only its own', 'u9', 50],
  ])('%s', async (_label, own, expected) => {
    const total = await totalUnread({ ownId: async () => own, summaryKeys: async () => Object.keys(counts), countText: async (key) => counts[key] });
    expect(total).toBe(expected);
  });

  // 99 is the last count shown in full; from 100 the text stays short enough for a badge.
  it.each([
    [0, '0'],
    [99, '99'],
    [100, '99+'],
  ])('a count of %i reads %s', (n, text) => expect(countBadgeText(n)).toBe(text));
});
