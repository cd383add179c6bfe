// "/whoCanSee": edits the visibility handed in (everyone, only me, chosen friends) and closes
// with it. The friend list loads the first time chosen friends is tapped.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { UserInfo } from '../../data/models/user';
import type { FriendListResult } from '../../data/results';
import { VisibilityChoice } from './publishParams';

export type VisibilityRow = 'everyone' | 'onlyMe' | 'friends';

export class VisibilityController {
  choice: VisibilityChoice;
  /** Undefined until loaded; a failed request loads an empty list. */
  friends: readonly UserInfo[] | undefined = undefined;
  private loading = false;

  constructor(
    private readonly deps: {
      friendList(): Promise<FriendListResult>;
      toast(text: string): void;
      hint: () => string;
      close(result: VisibilityChoice): void;
      onError(error: unknown): void;
    },
    routeArguments: unknown,
  ) {
    const args = routeArguments as { choice?: unknown; apply?: unknown } | undefined;
    const given = args?.choice;
    this.choice = given instanceof VisibilityChoice ? given : new VisibilityChoice();
    this.given = this.choice;
    if (typeof args?.apply === 'function') this.apply = args.apply as (choice: VisibilityChoice) => void;
    makeObservable<this, 'change'>(this, { choice: observableRef, friends: observableRef, tap: action, toggleFriend: action, change: action });
  }

  /** The caller's choice as it came in; the caller follows every change, and back keeps them. */
  private readonly given: VisibilityChoice;
  private readonly apply: (choice: VisibilityChoice) => void = () => {};

  private change(next: VisibilityChoice): void {
    this.choice = next;
    this.apply(next);
  }

  /** Chosen friends with nobody chosen: what Done refuses. */
  private get refused(): boolean {
    return this.choice.friends?.length === 0;
  }

  get checked(): VisibilityRow {
    if (this.choice.isPublic) return 'everyone';
    return this.choice.friends ? 'friends' : 'onlyMe';
  }

  tap(row: VisibilityRow): void {
    if (row === 'everyone') this.change(new VisibilityChoice());
    else if (row === 'onlyMe') this.change(VisibilityChoice.onlyMe());
    else {
      this.change(new VisibilityChoice(false, this.choice.friends ?? []));
      void this.loadFriends();
    }
  }

  private async loadFriends(): Promise<void> {
    if (this.friends || this.loading) return;
    this.loading = true;
    try {
      const reply = await this.deps.friendList();
      runInAction(() => (this.friends = reply.error ? [] : reply.friends));
    } catch (e) {
      this.deps.onError(e);
      runInAction(() => (this.friends = []));
    } finally {
      this.loading = false;
    }
  }

  isChosen(friend: UserInfo): boolean {
    return this.choice.friends?.some((f) => f.userid === friend.userid) ?? false;
  }

  toggleFriend(friend: UserInfo): void {
    const chosen = this.choice.friends ?? [];
    const next = this.isChosen(friend) ? chosen.filter((f) => f.userid !== friend.userid) : [...chosen, friend];
    this.change(new VisibilityChoice(false, next));
  }

  /** Chosen friends with nobody chosen cannot be confirmed. */
  done(): void {
    if (this.refused) {
      this.deps.toast(this.deps.hint());
      return;
    }
    this.deps.close(this.choice);
  }

  /** Gone by back: a set Done would refuse is not left behind; the caller's choice comes back. */
  close(): void {
    if (this.refused) this.apply(this.given);
  }
}

/** "/videoPubFriends": the friends, each row closing the page with that friend. */
export class FriendPickerController {
  friends: readonly UserInfo[] | undefined = undefined;
  failed = false;

  constructor(
    private readonly deps: {
      friendList(): Promise<FriendListResult>;
      close(result?: UserInfo): void;
      onError(error: unknown): void;
    },
  ) {
    makeObservable(this, { friends: observableRef, failed: observable });
  }

  async init(): Promise<void> {
    try {
      const reply = await this.deps.friendList();
      runInAction(() => {
        this.failed = reply.error !== null && reply.error !== undefined;
        this.friends = this.failed ? [] : reply.friends;
      });
    } catch (e) {
      this.deps.onError(e);
      runInAction(() => {
        this.failed = true;
        this.friends = [];
      });
    }
  }

  pick(friend: UserInfo): void {
    if (this.friends) this.deps.close(friend);
  }

  close(): void {}
}
