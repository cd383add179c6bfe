// What a signed-in launch starts besides the launch sequence: the token and profile refreshed, the
// member lists and the chat's login. The launch's second is counted by a timer; this work starts
// when the page is idle, so it does not hold the timer up.
import type { RemoteApi } from './lazyApi';
import type { LocalStores } from './localStores';

export interface SignedInStartPorts {
  stores: Pick<LocalStores, 'loginSession' | 'memberLists'>;
  api: Pick<RemoteApi, 'userinfo'>;
  /** Runs the task when the page is next idle. */
  idle(task: () => void): void;
  /** The chat's login, long work on the main thread. */
  chatLogin(): Promise<unknown>;
  onError(e: unknown): void;
}

export function signedInStart(p: SignedInStartPorts): { refreshSignedInSession(): Promise<void>; startSignedInServices(): void } {
  const { stores, api, onError } = p;
  return {
    refreshSignedInSession: async () => {
      await new Promise<void>((resolve) => p.idle(resolve));
      const session = stores.loginSession;
      // The profile is kept after the token, so neither write loses the other.
      await session.refreshLoginToken().catch(onError);
      await session.refreshProfile(async (userId) => {
        const r = await api.userinfo(userId);
        return { userInfo: r.user.toJson(), error: r.error ?? undefined };
      });
    },
    startSignedInServices: () => {
      stores.memberLists.start();
      p.idle(() => void p.chatLogin().catch(onError));
    },
  };
}
