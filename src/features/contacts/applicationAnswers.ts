// Answering friend applications: the buttons wait while the call runs; the server's answer decides
// the row; a refused call opens the row again and shows why.
import { action, makeObservable, observable } from 'mobx';
import type { AppEventBus } from '../../common/events/eventBus';
import type { FriendApplyItem } from '../../data/models/user';
import type { ResponseStatus } from '../../data/responseStatus';

export type ApplicationStatus = 'open' | 'answering' | 'accepted' | 'refused';

export function statusOfApproval(approve: number): ApplicationStatus {
  return approve === 1 ? 'accepted' : approve === -1 ? 'refused' : 'open';
}

export class ApplicationAnswers {
  readonly statuses = observable.map<string, ApplicationStatus>();
  /** Applicants found in the friend list: shown as accepted. */
  readonly friends = observable.set<string>();

  constructor(
    private readonly deps: {
      api: { facadeApproveFriend(uid: string, approve: boolean): Promise<{ error: ResponseStatus | null }> };
      isFriend(userId: string): Promise<boolean>;
      bus: AppEventBus;
      showError(message: string): void;
      onError(error: unknown): void;
    },
  ) {
    makeObservable<ApplicationAnswers, 'set'>(this, { set: action });
    // An approval that arrives while the page shows: the applicant's row reads the friend list again.
    this.stopApproved = deps.bus.on('EVENT_FRIEND_APPROVED', (userId) => this.recheck(String(userId)));
  }

  private readonly stopApproved: () => void;

  close(): void {
    this.stopApproved();
  }

  private recheck(userId: string): void {
    if (userId === '' || this.friends.has(userId)) return;
    this.deps.isFriend(userId).then(
      action((yes: boolean) => {
        if (yes) this.friends.add(userId);
      }),
      this.deps.onError,
    );
  }

  statusOf(item: FriendApplyItem): ApplicationStatus {
    const own = this.statuses.get(item.id);
    if (own) return own;
    const status = statusOfApproval(item.approve);
    return status === 'open' && this.friends.has(item.user.userid) ? 'accepted' : status;
  }

  /** Looks the applicant up in the friend list once per row. */
  check(item: FriendApplyItem): void {
    this.recheck(item.user.userid);
  }

  async answer(item: FriendApplyItem, accept: boolean): Promise<void> {
    const before = this.statusOf(item);
    if (before !== 'open') return;
    this.set(item.id, 'answering');
    let error: ResponseStatus | null;
    try {
      error = (await this.deps.api.facadeApproveFriend(item.user.userid, accept)).error;
    } catch (e) {
      this.set(item.id, 'open');
      this.deps.showError(e instanceof Error ? e.message : String(e));
      return;
    }
    if (error) {
      this.set(item.id, 'open');
      this.deps.showError(error.message);
      return;
    }
    this.set(item.id, accept ? 'accepted' : 'refused');
    if (accept) this.deps.bus.emit('EVENT_INFO_CONTACTS_QUERY_FRIENDS', '');
    this.deps.bus.emit('EVENT_INFO_CONTACTS_QUERY_APPLIES', '');
  }

  private set(id: string, status: ApplicationStatus): void {
    this.statuses.set(id, status);
  }
}
