// Red-dot flags kept as texts in the local key-value store; every change is announced on the bus.
import type { AppEventBus } from './events/eventBus';

export const MESSAGES_BADGE_KEY = 'notification/messages';
export const FOLD_NOTICE_KEY = 'notification/foldpostread';
/** Not stored: the name under which the settings page asks about its system-settings entry. */
export const SYSTEM_SETTING_NOTIFICATION_PATH = 'SYSTEM_SETTING_NOTIFICATION_PATH';
const SET = 'NotEmpty';

/** Badge key per home tab (home, live, publish, shorts, user); only tab 3 has one of its own. */
export const TAB_BADGE_KEYS: readonly string[] = ['', '', '', MESSAGES_BADGE_KEY, ''];
const USER_TAB = 4;

/** A count as a badge reads it: up to 99, then "99+". */
export const countBadgeText = (n: number): string => (n > 99 ? '99+' : String(n));

/** Where the stored chat keeps its conversations and their unread counts. */
export interface UnreadCountStore {
  /** The signed-in member's id, or undefined when signed out. */
  ownId(): Promise<string | undefined>;
  /** Conversation keys, "<partner>/<own>" with each part encoded. */
  summaryKeys(): Promise<readonly string[]>;
  countText(conversationKey: string): Promise<string | null | undefined>;
}

const ownerOfKey = (key: string): string | undefined => {
  const parts = key.split('/');
  if (parts.length !== 2) return undefined;
  try {
    return decodeURIComponent(parts[1] ?? '');
  } catch {
    return undefined;
  }
};

/** The unread messages and notices of the signed-in member's conversations; a damaged count adds none. */
export async function totalUnread(store: UnreadCountStore): Promise<number> {
  const own = await store.ownId();
  if (!own) return 0;
  const mine = (await store.summaryKeys()).filter((key) => ownerOfKey(key) === own);
  const counts = await Promise.all(mine.map((key) => store.countText(key)));
  return counts.reduce<number>((sum, text) => sum + (text && /^\s*\d+\s*$/.test(text) ? Number.parseInt(text, 10) : 0), 0);
}

export interface BadgeStore {
  read(key: string): Promise<string | null | undefined>;
  write(key: string, value: string): Promise<void>;
}

export class NotificationBadges {
  constructor(
    private readonly deps: {
      store: BadgeStore;
      bus: AppEventBus;
      /** Whether a member is signed in; the fold notice is news only to a member. Always, when absent. */
      signedIn?: () => boolean;
      unread?: () => Promise<number>;
    },
  ) {}

  /** How many messages and notices wait unread in all conversations. */
  unreadMessages(): Promise<number> {
    return this.deps.unread?.() ?? Promise.resolve(0);
  }

  /** The messages key shows a dot while set; the fold-notice key while empty (not yet seen). */
  async tabHasBadge(tab: number): Promise<boolean> {
    if (tab === USER_TAB) return this.isFoldNoticeUnseen();
    const key = TAB_BADGE_KEYS[tab] ?? '';
    if (key === '') return false;
    return !!(await this.deps.store.read(key));
  }

  /** A guest has no read reposts to fold: the notice waits until a member is signed in. */
  async isFoldNoticeUnseen(): Promise<boolean> {
    if (this.deps.signedIn && !this.deps.signedIn()) return false;
    return !(await this.deps.store.read(FOLD_NOTICE_KEY));
  }

  /** Undefined (no badge) for any path but the system-settings one. */
  async hasSettingsEntryBadge(path: string): Promise<boolean | undefined> {
    return path === SYSTEM_SETTING_NOTIFICATION_PATH ? this.isFoldNoticeUnseen() : undefined;
  }

  async setMessagesFlag(): Promise<void> {
    await this.deps.store.write(MESSAGES_BADGE_KEY, SET);
    this.deps.bus.emit('EVENT_HOME_NOTIFICATION', 3);
  }

  /** Announces tab 3 whatever key was cleared, also when it was empty already. */
  async clearTabBadge(key: string): Promise<void> {
    await this.deps.store.write(key, '');
    this.deps.bus.emit('EVENT_HOME_NOTIFICATION', 3);
  }

  async markFoldNoticeSeen(): Promise<void> {
    await this.deps.store.write(FOLD_NOTICE_KEY, SET);
    this.deps.bus.emit('EVENT_SYSTEM_SETTING_NOTIFICATION', '');
    this.deps.bus.emit('EVENT_HOME_NOTIFICATION', 4);
  }
}
