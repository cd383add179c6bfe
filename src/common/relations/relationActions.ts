// The sheet of one other member: remove from friends for a friend; block or unblock by the cached
// block list. Each change tells the other screens once, after the server agreed.
import type { AppEventBus } from '../events/eventBus';
import type { ActionSheetEntry } from '../ui/overlay/overlayService';
import { addBlocked, blockedIds, removeBlocked, type BlockListSession } from '../visibility/blockList';
import type { ResponseStatus } from '../../data/responseStatus';

export type { BlockListSession } from '../visibility/blockList';

export const FRIEND_HISTORY = 'history/friend/list';

export interface RelationApi {
  removefriend(uid: string): Promise<{ error: ResponseStatus | null }>;
  banuser(uid: string, ban: boolean): Promise<{ error: ResponseStatus | null }>;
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
  /** Questions asked before blocking and unblocking, where the sheet asks them. */
  confirmBlock?: string;
  confirmUnblock?: string;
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
    return userId !== '' && blockedIds(this.deps.session, this.deps.onError).includes(userId);
  }

  /** The sheet's entries; `knownFriend` skips the look-up where the row is a friend's. */
  async entriesFor(userId: string, texts: RelationTexts, knownFriend = false): Promise<ActionSheetEntry[]> {
    const friend =
      knownFriend ||
      (await this.deps.isFriend(userId).catch((e: unknown) => {
        // An unreadable friend list offers no removal; the fault is still reported.
        this.deps.onError(e);
        return false;
      }));
    return this.entriesOf(userId, texts, friend);
  }

  /** The sheet's entries where it is known whether the member is a friend (a friends list's rows). */
  entriesOf(userId: string, texts: RelationTexts, friend: boolean): ActionSheetEntry[] {
    const blocked = this.isBlocked(userId);
    const run = (work: () => Promise<unknown>) => () => void work().catch(this.deps.onError);
    // Where a question is given, the change waits for the member's yes.
    const asked = (question: string | undefined, work: () => void) => (question ? this.deps.confirm(question, work) : work());
    const entries: ActionSheetEntry[] = [];
    if (friend)
      entries.push({ key: 'removeFriend', content: texts.removeFromFriends, onTap: () => this.deps.confirm(texts.confirmRemove, run(() => this.removeFriend(userId, texts))) });
    entries.push(
      blocked
        ? { key: 'unblock', content: texts.unblock, onTap: () => this.deps.requireLogin(() => asked(texts.confirmUnblock, run(() => this.unblock(userId, texts)))) }
        : { key: 'block', content: texts.block, onTap: () => this.deps.requireLogin(() => asked(texts.confirmBlock, run(() => this.block(userId, texts)))) },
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
    addBlocked(this.deps.session, userId, this.deps.onError);
    this.deps.bus.emit('EVENT_BLOCK_LIST_UPDATED');
    this.deps.toast(texts.blockDone);
    return true;
  }

  async unblock(userId: string, texts: Pick<RelationTexts, 'unblockDone'>): Promise<boolean> {
    const r = await this.deps.api.banuser(userId, false);
    if (r.error) return false;
    removeBlocked(this.deps.session, userId, this.deps.onError);
    this.deps.bus.emit('EVENT_BLOCK_LIST_UPDATED');
    this.deps.toast(texts.unblockDone);
    return true;
  }
}
