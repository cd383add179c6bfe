// The facade's auth calls as the account controllers read them.
import { storedUserOf } from '../../app/loginSession/storedUser';
import type { LoginResult } from '../../data/results';
import type { AccountFacade } from './accountPage';
import type { SignInReply } from './accountPorts';

/**
 * Token, profile and error are filled side by side, also for a refused call, so a caller has to
 * look at error before using the other two.
 */
export function signInReplyOf(result: LoginResult): SignInReply {
  return { token: result.token, userInfo: storedUserOf(result.user), error: result.error };
}

/**
 * The returned functions close over api and do not use this, so pages can pass them on bare, as in
 * accountApi(api).login. A rejected call rejects here too.
 */
export function accountApi(api: AccountFacade) {
  return {
    login: async (username: string, password: string) => signInReplyOf(await api.login(username, password)),
    register: async (username: string, password: string, email: string, code: string, birthday: string) =>
      signInReplyOf(await api.register(username, password, email, code, birthday)),
  };
}
