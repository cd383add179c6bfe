// After a sign-in or registration: the member's own lists come from the server, the profile is read
// again (counts the server keeps) and the lists that follow the member are asked to refresh. Nobody waits for it.
import type { LoginSessionService } from '../../app/loginSession/loginSession';
import { userIdOf, withoutSecrets } from '../../app/loginSession/storedUser';
import type { AppEventBus } from '../../common/events/eventBus';
import type { AccountFacade } from './accountPage';

export interface PostLoginSyncDeps {
  session: LoginSessionService;
  /** Replaces the device's lists of the member with the server's. */
  memberLists: { start(): void };
  userinfo: AccountFacade['userinfo'];
  onError(error: unknown): void;
}

export function postLoginSync({ session, memberLists, userinfo, onError }: PostLoginSyncDeps, bus: AppEventBus): void {
  void (async () => {
    if (!(await session.isLoggedInAsync())) return;
    memberLists.start();
    const uid = userIdOf(session.loginSessionInstance().userInfo);
    const result = await userinfo(uid);
    // A reply for another member (signed out or switched meanwhile) is not applied.
    if (result.error || userIdOf(session.loginSessionInstance().userInfo) !== uid) return;
    session.patchUserInfo(withoutSecrets(result.user.toJson()));
    bus.emit('EVENT_REFRESH_USER_LIKE_LIST');
  })().catch(onError);
}
