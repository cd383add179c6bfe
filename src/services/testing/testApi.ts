// The whole remote stack as the app wires it, against a given back end, with in-memory stand-ins
// for the session, the id lists and the follow count. For integration tests and the bench.
import { EventBus } from '../../common/events/eventBus';
import { CallOptionsBuilder } from '../../data/callOptions';
import { MemoryFileCache } from '../../platform/fileCache/memoryFileCache';
import { ApiClient } from '../apiClient';
import { ApiTransport } from '../apiTransport';
import { ServiceCaller } from '../serviceCaller';
import { TokenInvalidSignOut } from '../tokenInvalidSignOut';

/**
 * Keeps each list under its key in memory, newest first. A key that was never written reads as an
 * empty list, and both changing methods report true even when nothing changed.
 */
export class MemoryHistoryLists {
  readonly lists = new Map<string, string[]>();

  async addToHistoryList(key: string, item: string): Promise<boolean> {
    // The old entry is filtered out before the item goes to the front, so an item occurs once.
    // Adding "b" to ["a", "b"] gives ["b", "a"].
    this.lists.set(key, [item, ...(this.lists.get(key) ?? []).filter((i) => i !== item)]);
    return true;
  }

  async removeFromHistoryList(key: string, item: string): Promise<boolean> {
    this.lists.set(key, (this.lists.get(key) ?? []).filter((i) => i !== item));
    return true;
  }

  async historyListContains(key: string, item: string): Promise<boolean> {
    return (this.lists.get(key) ?? []).includes(item);
  }

  async loadFollowedHistory(): Promise<string[]> {
    return [...(this.lists.get('history/followed/list') ?? [])];
  }
}

export interface TestApiOptions {
  baseUrl: string;
  /** Sent as "x-fault-scope", so injected faults hit only this stack's calls. */
  faultScope?: string;
  timeoutSeconds?: number;
}

/**
 * Builds the stack around one mutable `session` object. The call options, the follow count and the
 * sign-out all read it through closures, so a test that changes the returned `session` changes
 * what the next call sends.
 */
export function createTestApi(options: TestApiOptions) {
  const bus = new EventBus();
  const session = { token: '', userId: '', follow: 0, logouts: 0 };
  const signedIn = () => session.token !== '' && session.userId !== '';
  const callOptions = new CallOptionsBuilder({
    now: () => Date.now(),
    os: 'other',
    packageInfo: async () => ({ version: '1.0.0', buildNumber: '1' }),
    timeZoneName: () => 'Asia/Shanghai',
    // 480 minutes is 8 hours, which agrees with the zone name given above; change the two
    // together.
    utcOffsetMinutes: () => 480,
    language: () => 'en',
    loadDarkMode: async () => undefined,
    // Read again for each request for a token, so signing in or out takes effect without
    // rebuilding the stack.
    signedInToken: async () => (signedIn() ? session.token : undefined),
    useNewToken: false,
    isBetaBuild: false,
    timeoutSeconds: options.timeoutSeconds,
  });
  // Copies the headers and `init` before adding the scope, so the caller's objects stay unchanged.
  // Both the transport and the `ApiClient` get this wrapper, so calls made outside the transport
  // carry the header too.
  const fetchWithScope: typeof fetch = (input, init) => {
    const headers = new Headers(init?.headers);
    if (options.faultScope) headers.set('x-fault-scope', options.faultScope);
    return fetch(input, { ...init, headers });
  };
  const transport = new ApiTransport({ apiAddress: () => options.baseUrl, debugBuild: true, callOptions, timeoutMs: callOptions.timeoutMs, fetch: fetchWithScope });
  // The caller raises its token event on the same `bus` that `signOut` listens to; with two
  // separate buses a refused session would never be signed out.
  const caller = new ServiceCaller({ transport, events: bus });
  const history = new MemoryHistoryLists();
  const fileCache = new MemoryFileCache();
  const api = new ApiClient({
    caller,
    history,
    followCount: { signedInUserId: () => session.userId, followCount: () => session.follow, setFollowCount: (n) => (session.follow = n) },
    events: bus,
    uploadAddress: () => `${options.baseUrl}/godfs/upload`,
    fileCache,
    fetch: fetchWithScope,
  });
  const signOut = new TokenInvalidSignOut({
    bus,
    session: {
      isLoggedIn: signedIn,
      logoutSession: async () => {
        // Counted before the session is emptied. Once token and user id are blank, `signedIn` is
        // false and further token events are ignored. The follow count is left as it was.
        session.logouts++;
        session.token = '';
        session.userId = '';
      },
    },
  });
  signOut.start();

  /** Signs in through the facade and keeps the session, as the login page does. */
  async function signInAs(username: string, password: string) {
    const result = await api.login(username, password);
    // `login` reports failure in the record instead of throwing. Throwing here stops a test at
    // once and leaves the earlier session untouched.
    if (result.error) throw new Error(`sign-in failed: ${result.error.message}`);
    session.token = result.token;
    session.userId = result.user.userid;
    session.follow = result.user.follow;
    return result;
  }

  return { api, bus, session, history, fileCache, signOut, signInAs };
}
