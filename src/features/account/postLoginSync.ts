// After a sign-in or registration: the member's profile is read again (counts the server keeps) and
// the lists that follow the member are asked to refresh. Nobody waits for it.
import type { AppServices } from '../../app/appServices';
import { userIdOf, withoutSecrets } from '../../app/loginSession/storedUser';
import type { AppEventBus } from '../../common/events/eventBus';

export function postLoginSync(services: Pick<AppServices, 'stores' | 'api' | 'crashReporter'>, bus: AppEventBus): void {
  const session = services.stores.loginSession;
  void (async () => {
    if (!(await session.isLoggedInAsync())) return;
    const uid = userIdOf(session.loginSessionInstance().userInfo);
    const result = await services.api.userinfo(uid);
    // A reply for another member (signed out or switched meanwhile) is not applied.
    if (result.error || userIdOf(session.loginSessionInstance().userInfo) !== uid) return;
    session.patchUserInfo(withoutSecrets(result.user.toJson()));
    bus.emit('EVENT_REFRESH_USER_LIKE_LIST');
  })().catch((e: unknown) => services.crashReporter.recordError(e));
}
