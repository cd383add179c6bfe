// Builds the facade over the current environment's back end from the local stores: call options
// carry the session token of the login session, id lists live in the history lists.
import type { AppEventBus } from '../common/events/eventBus';
import { CallOptionsBuilder, type ClientOs } from '../data/callOptions';
import { SessionKey } from '../data/sessionStore';
import type { FileCache } from '../platform/fileCache/fileCache';
import { ApiClient } from '../services/apiClient';
import { ApiTransport } from '../services/apiTransport';
import { ServiceCaller } from '../services/serviceCaller';
import type { LocalStores } from './localStores';
import { userIdOf } from './loginSession/storedUser';

export interface RemoteApiDeps {
  stores: LocalStores;
  bus: AppEventBus;
  debugBuild: boolean;
  os: ClientOs;
  fileCache: FileCache;
  version?: string;
}

export function createRemoteApi({ stores, bus, debugBuild, os, fileCache, version = '1.0.0' }: RemoteApiDeps): ApiClient {
  const { loginSession, settings, endpoints, sessionStore } = stores;
  let followCount = 0;
  const callOptions = new CallOptionsBuilder({
    now: () => Date.now(),
    os,
    packageInfo: async () => ({ version, buildNumber: '1' }),
    timeZoneName: () => Intl.DateTimeFormat().resolvedOptions().timeZone,
    utcOffsetMinutes: (ms) => -new Date(ms).getTimezoneOffset(),
    language: () => sessionStore.getString(SessionKey.language),
    loadDarkMode: () => settings.loadDarkMode(),
    signedInToken: async () => ((await loginSession.isLoggedInAsync()) ? loginSession.loginSessionInstance().token : undefined),
    useNewToken: false,
    isBetaBuild: false,
  });
  const transport = new ApiTransport({ apiAddress: () => endpoints.get().apiAddress, debugBuild, callOptions, timeoutMs: callOptions.timeoutMs });
  const caller = new ServiceCaller({ transport, events: bus });
  return new ApiClient({
    caller,
    history: stores.history,
    followCount: {
      signedInUserId: () => userIdOf(loginSession.loginSessionInstance().userInfo),
      followCount: () => followCount,
      setFollowCount: (n) => (followCount = n),
    },
    events: bus,
    uploadAddress: () => endpoints.get().uploadAddress,
    fileCache,
  });
}
