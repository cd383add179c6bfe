// The sheet of one other member: remove from friends for a friend; block or unblock by the cached
// block list. Each change tells the other screens once, after the server agreed.
import type { AppEventBus } from '../../common/events/eventBus';
import type { ActionSheetEntry } from '../../common/ui/overlay/overlayService';
import { SessionKey } from '../../data/sessionStore';
import type { ResponseStatus } from '../../data/responseStatus';

export const FRIEND_HISTORY = 'history/friend/list';

export interface RelationApi {
  removefriend(uid: string): Promise<{ error: ResponseStatus | null }>;
  banuser(uid: string, ban: boolean): Promise<{ error: ResponseStatus | null }>;
}

/** The session store's block list: a JSON list of user ids. */
export interface BlockListSession {
  getString(key: string): string | undefined;
  set(key: string, value: unknown): void;
}

export interface RelationTexts {
  removeFromFriends: string;
  /** The question asked before a friend is removed. */
  confirmRemove: string;
  block: string;
  unblock: string;
  removeFriendDone: string;
  blockDone: string;
  unblockDone: string;
}

function blockedIds(session: BlockListSession): string[] {
  try {
    const list: unknown = JSON.parse(session.getString(SessionKey.blockList) || '[]');
    return Array.isArray(list) ? list.filter((id): id is string => typeof id === 'string') : [];
  } catch {
    // An unreadable list is rebuilt by the next change.
    return [];
  }
}

export class RelationActions {
  constructor(
    private readonly deps: {
      api: RelationApi;
      session: BlockListSession;
      bus: AppEventBus;
      /** Whether the id is in the signed-in member's friend list. */
      isFriend(userId: string): Promise<boolean>;
      toast(text: string): void;
      /** Asks `question`; runs `yes` only on a confirmation. */
      confirm(question: string, yes: () => void): void;
      /** Runs `action` once the member is signed in (the sign-in page first otherwise). */
      requireLogin(action: () => void): void;
      onError(error: unknown): void;
    },
  ) {}

  isBlocked(userId: string): boolean {
    return blockedIds(this.deps.session).includes(userId);
  }

  /** The sheet's entries; `knownFriend` skips the look-up where the row is a friend's. */
  async entriesFor(userId: string, texts: RelationTexts, knownFriend = false): Promise<ActionSheetEntry[]> {
    const blocked = this.isBlocked(userId);
    const friend = knownFriend || (await this.deps.isFriend(userId).catch(() => false));
    const run = (work: () => Promise<unknown>) => () => void work().catch(this.deps.onError);
    const entries: ActionSheetEntry[] = [];
    if (friend)
      entries.push({ key: 'removeFriend', content: texts.removeFromFriends, onTap: () => this.deps.confirm(texts.confirmRemove, run(() => this.removeFriend(userId, texts))) });
    entries.push(
      blocked
        ? { key: 'unblock', content: texts.unblock, onTap: () => this.deps.requireLogin(run(() => this.unblock(userId, texts))) }
        : { key: 'block', content: texts.block, onTap: () => this.deps.requireLogin(run(() => this.block(userId, texts))) },
    );
    return entries;
  }

  async removeFriend(userId: string, texts: Pick<RelationTexts, 'removeFriendDone'>): Promise<boolean> {
    const r = await this.deps.api.removefriend(userId);
    if (r.error) return false;
    this.deps.toast(texts.removeFriendDone);
    this.deps.bus.emit('EVENT_FRIEND_REMOVED', userId);
    return true;
  }

  async block(userId: string, texts: Pick<RelationTexts, 'blockDone'>): Promise<boolean> {
    const r = await this.deps.api.banuser(userId, true);
    if (r.error) return false;
    const ids = blockedIds(this.deps.session);
    if (!ids.includes(userId)) this.deps.session.set(SessionKey.blockList, JSON.stringify([...ids, userId]));
    this.deps.bus.emit('EVENT_BLOCK_LIST_UPDATED');
    this.deps.toast(texts.blockDone);
    return true;
  }

  async unblock(userId: string, texts: Pick<RelationTexts, 'unblockDone'>): Promise<boolean> {
    const r = await this.deps.api.banuser(userId, false);
    if (r.error) return false;
    const ids = blockedIds(this.deps.session);
    const at = ids.indexOf(userId);
    if (at >= 0) this.deps.session.set(SessionKey.blockList, JSON.stringify([...ids.slice(0, at), ...ids.slice(at + 1)]));
    this.deps.bus.emit('EVENT_BLOCK_LIST_UPDATED');
    this.deps.toast(texts.unblockDone);
    return true;
  }
}
