// "/banlist": the members the signed-in member has blocked, and unblocking one of them.
import type { UserInfo } from '../../data/models/user';
import { SessionKey } from '../../data/sessionStore';
import { PageStateMachine, type StateMachineObserver } from '../../common/pages/stateMachine';
import type { BlockListApi } from '../../common/pages/machines/pageApi';

/**
 * loadFail covers both a visitor and a refused load; removeFail means the list is still there but
 * an unblock did not go through.
 */
export type PageBlocLoadStatus = 'loading' | 'succeed' | 'removeFail' | 'loadFail';

export interface BlockListState {
  readonly users: readonly UserInfo[];
  readonly status: PageBlocLoadStatus;
}

export type BlockListEvent = { readonly kind: 'load' } | { readonly kind: 'remove'; readonly user: UserInfo };

export interface BlockListSession {
  set(key: string, value: unknown): void;
}

export class BlockListController extends PageStateMachine<BlockListEvent, BlockListState> {
  constructor(
    private readonly deps: { users: BlockListApi; session: BlockListSession; isSignedIn: () => Promise<boolean> },
    observer?: StateMachineObserver,
  ) {
    super({ users: [], status: 'loading' }, observer);
  }

  protected async *statesFor(event: BlockListEvent): AsyncGenerator<BlockListState> {
    if (event.kind === 'load') {
      // The machine starts out as loading, so the first load yields nothing here. A later one
      // shows loading again while keeping the old rows.
      if (this.state.status !== 'loading') yield { ...this.state, status: 'loading' };
      // A visitor has no list: the page says so instead of loading for ever.
      if (!(await this.deps.isSignedIn())) {
        yield { ...this.state, status: 'loadFail' };
        return;
      }
      const r = await this.deps.users.friendlist();
      if (r.error) {
        yield { ...this.state, status: 'loadFail' };
        return;
      }
      // Stored before the state is yielded, so whoever reacts to succeed already finds the new ids
      // in the session.
      this.remember(r.bans);
      yield { users: r.bans, status: 'succeed' };
      return;
    }
    // Kept as the rollback value: both failure paths below yield this list again.
    const before = this.state.users;
    if (event.user.userid === '') return;
    if (!(await this.deps.isSignedIn())) {
      yield { users: before, status: 'removeFail' };
      return;
    }
    // The row goes at once; a refused unblock brings it back.
    const users = before.filter((u) => u.userid !== event.user.userid);
    yield { users, status: 'succeed' };
    // The false asks for the block to be lifted.
    const r = await this.deps.users.banuser(event.user.userid, false);
    if (r.error) {
      yield { users: before, status: 'removeFail' };
      return;
    }
    // The session is written only after the server agreed. Removing b1 from b1 and b2 stores
    // ["b2"]; a refusal leaves the stored ids as they were.
    this.remember(users);
  }

  /**
   * Only the ids are kept, as a JSON array in a string, in the order of the list.
   */
  private remember(users: readonly UserInfo[]): void {
    this.deps.session.set(SessionKey.blockList, JSON.stringify(users.map((u) => u.userid)));
  }
}
