// Wires the remote stack of the process (call options, the one transport, the service caller, the
// facade and the sign-out on a refused session) over the local stores. Used by the composition root.
import { version } from '../../package.json';
import type { AppEventBus } from '../common/events/eventBus';
import { CallOptionsBuilder, systemClock, type ClientOs } from '../data/callOptions';
import { BrowserFileCache } from '../platform/fileCache/browserFileCache';
import type { FileCache } from '../platform/fileCache/fileCache';
import { ApiClient } from '../services/apiClient';
import { ApiTransport } from '../services/apiTransport';
import { ServiceCaller } from '../services/serviceCaller';
import { TokenInvalidSignOut } from '../services/tokenInvalidSignOut';
import type { LocalStores } from './localStores';
import { isSignedIn } from '../app/loginSession/loginSessionRecord';
import { userIdOf } from '../app/loginSession/storedUser';

export interface RemoteWiringDeps {
  stores: LocalStores;
  bus: AppEventBus;
  /** The browser's cache unless given. */
  fileCache?: FileCache;
  debugBuild: boolean;
  /** The device's system, as the host is told it: "pt" of every call. */
  platform?: string;
  /** The build's beta flag, as the host is told it: "beta" of every call. */
  betaBuild?: boolean;
  fetch?: typeof globalThis.fetch;
}

export interface Remote {
  api: ApiClient;
  signOut: TokenInvalidSignOut;
}

/** Android and iOS are told apart; any other system (a desktop browser, macOS) is "other". */
export function clientOsOf(platform: string): ClientOs {
  return platform === 'android' || platform === 'ios' ? platform : 'other';
}

export function createRemote(deps: RemoteWiringDeps): Remote {
  const { stores, bus } = deps;
  const { loginSession, settings, sessionStore, endpoints, history } = stores;
  const callOptions = new CallOptionsBuilder({
    ...systemClock,
    os: clientOsOf(deps.platform ?? ''),
    packageInfo: async () => ({ version, buildNumber: '1' }),
    language: () => sessionStore.getString('lang'),
    loadDarkMode: () => settings.loadDarkMode(),
    signedInToken: async () => {
      const session = await loginSession.loadLoginSession();
      return isSignedIn(session) ? session.token : undefined;
    },
    useNewToken: false,
    isBetaBuild: deps.betaBuild ?? false,
  });
  const transport = new ApiTransport({
    apiAddress: () => endpoints.get().apiAddress,
    debugBuild: deps.debugBuild,
    callOptions,
    timeoutMs: callOptions.timeoutMs,
    fetch: deps.fetch,
  });
  const caller = new ServiceCaller({ transport, events: bus });
  const api = new ApiClient({
    caller,
    history,
    followCount: {
      signedInUserId: () => userIdOf(loginSession.loginSessionInstance().userInfo),
      followCount: () => Number(loginSession.loginSessionInstance().userInfo.follow) || 0,
      setFollowCount: (count) => loginSession.patchUserInfo({ follow: count }),
    },
    events: bus,
    uploadAddress: () => endpoints.get().uploadAddress,
    fileCache: deps.fileCache ?? new BrowserFileCache(),
    fetch: deps.fetch,
  });
  const signOut = new TokenInvalidSignOut({ bus, session: loginSession });
  signOut.start();
  return { api, signOut };
}
