import { describe, expect, it } from 'vitest';
import { EventBus } from './events/eventBus';
import type { AppEvents } from './events/appEvents';
import { NotificationBadges, SYSTEM_SETTING_NOTIFICATION_PATH, type BadgeStore } from './notificationBadges';

function setup(signedIn?: () => boolean) {
  const values = new Map<string, string>();
  const store: BadgeStore = {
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
    expect(events).toEqual(['settings:', 'home:4']);
  });

  it('keeps the unseen fold notice from a guest, on the user tab and the settings entry, until a member signs in', async () => {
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
    await badges.clearTabBadge('notification/messages');
    expect(events).toEqual(['home:3', 'home:3', 'home:3']);
  });

  it.each([0, 1, 2, 7])('never shows a dot on tab %i', async (tab) => {
    const { badges, values } = setup();
    values.set('notification/messages', 'NotEmpty');
    expect(await badges.tabHasBadge(tab)).toBe(false);
  });

  it('answers nothing for another settings path', async () => {
    expect(await setup().badges.hasSettingsEntryBadge('other')).toBeUndefined();
  });
});
