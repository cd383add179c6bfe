// The follow, add-friend and bell buttons of another member's page: the state behind each and
// what a tap does.
import { PageStateHolder } from '../../common/pages/stateMachine';
import type { AppTexts } from '../../common/texts/textTable';
import type { UserInfo } from '../../data/models/user';
import { HistoryKey } from '../../common/history/historyListService';
import type { RelationLists, UserApi } from './userFeature';

export interface FollowState {
  readonly followed: boolean;
  /** False only while a tap is being handled. */
  readonly enabled: boolean;
}

export interface FollowDeps {
  api: Pick<UserApi, 'follow' | 'unfollow'>;
  relations: Pick<RelationLists, 'isInFollowedHistory'>;
  /** Runs the action once signed in (the sign-in page opens first when nobody is). */
  requireLogin(action: () => void): void;
  showFollowLimit(): void;
  onError(error: unknown): void;
}

export class FollowAction extends PageStateHolder<FollowState> {
  constructor(
    private readonly deps: FollowDeps,
    private readonly user: UserInfo,
    private readonly onFollowerCount: (count: number) => void,
  ) {
    super({ followed: user.vuqFollowedByMe, enabled: true });
  }

  async refresh(): Promise<void> {
    const followed = await this.deps.relations.isInFollowedHistory(this.user.userid);
    if (followed !== this.state.followed) this.publish({ ...this.state, followed });
  }

  tap(): void {
    this.deps.requireLogin(() => void this.toggle().catch(this.deps.onError));
  }

  /** Follows or unfollows; the button takes taps again however the call ends. */
  async toggle(): Promise<void> {
    if (!this.state.enabled) return;
    const { api, relations } = this.deps;
    const user = this.user;
    this.publish({ ...this.state, enabled: false });
    let followed = this.state.followed;
    try {
      followed = await relations.isInFollowedHistory(user.userid);
      if (followed) {
        const r = await api.unfollow(user.userid);
        if (!r.error) {
          followed = false;
          user.follower = Math.max(0, (r.user.userid === user.userid ? r.user.follower : user.follower - 1));
        }
      } else {
        const r = await api.follow(user.userid);
        if (!r.error) {
          followed = true;
          // The server's count, not ours plus one: others follow too.
          user.follower = Math.max(0, r.user.follower);
        } else if (r.error.message.includes('limitation')) {
          this.deps.showFollowLimit();
        }
      }
      user.vuqFollowedByMe = followed;
      this.onFollowerCount(user.follower);
    } finally {
      this.publish({ followed, enabled: true });
    }
  }
}

export type FriendRelation = 'none' | 'applied' | 'friend';

export async function friendRelationOf(relations: Pick<RelationLists, 'historyListContains'>, userId: string): Promise<FriendRelation> {
  if (await relations.historyListContains(HistoryKey.friend, userId)) return 'friend';
  if (await relations.historyListContains(HistoryKey.applyfriend, userId)) return 'applied';
  return 'none';
}

export interface FriendDeps {
  api: Pick<UserApi, 'invitefriend' | 'ring' | 'removefriend'>;
  relations: Pick<RelationLists, 'historyListContains' | 'addToHistoryList' | 'removeFromHistoryList'>;
  requireLogin(action: () => void): void;
  /** Whether someone is signed in: a guest gets no add-friend button (rows shown only when signed in leave it out). */
  isSignedIn?(): Promise<boolean>;
  /** The light toast with one of the relation notices. */
  notify(notice: RelationNotice): void;
  showError(message: string): void;
  onError(error: unknown): void;
}

export type RelationNotice = 'applied' | 'becameFriends' | 'friendRemoved' | 'ringOn' | 'ringOff';

export type RelationNoticeTexts = Pick<AppTexts, 'friendshipApplied' | 'becameFriends' | 'friendshipCancelled' | 'notificationTurnedOn' | 'notificationTurnedOff'>;

/** The text of each relation notice. */
export function relationNoticeText(texts: RelationNoticeTexts, notice: RelationNotice): string {
  if (notice === 'applied') return texts.friendshipApplied;
  if (notice === 'becameFriends') return texts.becameFriends;
  if (notice === 'friendRemoved') return texts.friendshipCancelled;
  return notice === 'ringOn' ? texts.notificationTurnedOn : texts.notificationTurnedOff;
}

export interface RelationState {
  readonly friend: FriendRelation;
  readonly ring: boolean;
  readonly busy: boolean;
  /** No add-friend button: nobody is signed in. */
  readonly hidden: boolean;
}

/** The add-friend button and the bell of one member. */
export class FriendAndRing extends PageStateHolder<RelationState> {
  constructor(
    private readonly deps: FriendDeps,
    private readonly userId: string,
  ) {
    // Hidden until the sign-in check has answered, so a guest never sees it flash.
    super({ friend: 'none', ring: false, busy: false, hidden: true });
  }

  async refresh(): Promise<void> {
    const [friend, ring, signedIn] = await Promise.all([friendRelationOf(this.deps.relations, this.userId), this.deps.relations.historyListContains(HistoryKey.ring, this.userId), this.deps.isSignedIn?.() ?? true]);
    const hidden = !signedIn;
    if (friend !== this.state.friend || ring !== this.state.ring || hidden !== this.state.hidden) this.publish({ ...this.state, friend, ring, hidden });
  }

  /** Asks to be friends; on a friend or an open request, the tap takes it back. */
  tapFriend(): void {
    this.deps.requireLogin(() => void this.run(async () => {
      const now = await friendRelationOf(this.deps.relations, this.userId);
      this.publish({ ...this.state, friend: now });
      if (now !== 'none') {
        // The facade takes the id out of the friend lists.
        const r = await this.deps.api.removefriend(this.userId);
        if (r.error) return this.deps.showError(r.error.message);
        this.publish({ ...this.state, friend: 'none' });
        this.deps.notify('friendRemoved');
        return;
      }
      const r = await this.deps.api.invitefriend(this.userId);
      if (r.error) return this.deps.showError(r.error.message);
      this.publish({ ...this.state, friend: r.isFriend ? 'friend' : 'applied' });
      this.deps.notify(r.isFriend ? 'becameFriends' : 'applied');
    }));
  }

  /** The bell asks for sign-in before it rings anyone; the ring list keeps the state for later visits. */
  toggleRing(): void {
    this.deps.requireLogin(() => void this.run(async () => {
      const { api, relations } = this.deps;
      const wasOn = await relations.historyListContains(HistoryKey.ring, this.userId);
      const r = await api.ring(this.userId, !wasOn);
      if (r.error) return this.deps.showError(r.error.message);
      if (wasOn) await relations.removeFromHistoryList(HistoryKey.ring, this.userId);
      else await relations.addToHistoryList(HistoryKey.ring, this.userId);
      this.publish({ ...this.state, ring: !wasOn });
      this.deps.notify(wasOn ? 'ringOff' : 'ringOn');
    }));
  }

  private async run(work: () => Promise<void>): Promise<void> {
    if (this.state.busy) return;
    this.publish({ ...this.state, busy: true });
    try {
      await work();
    } catch (e) {
      this.deps.onError(e);
    } finally {
      this.publish({ ...this.state, busy: false });
    }
  }
}
