/*
 * Drives `UserPageController` through loading a profile and changing the cover, with a login
 * session and profile cache kept in memory. `setup` scripts the server's answers and records each
 * published state; a test adds an event, waits for the machine to settle, then checks the states,
 * the stored session or the calls made. The cases fix the order of cached and server records and
 * how a failed step ends.
 */
import { describe, expect, it, vi } from 'vitest';
import { loginSessionInit, type LoginSession } from '../../app/loginSession/loginSessionRecord';
import type { StoredUser } from '../../app/loginSession/storedUser';
import { UserInfo } from '../../data/models/user';
import { ResponseStatus } from '../../data/responseStatus';
import { UploadResult, UserResult } from '../../data/results';
import { UserPageController, type UserPageDeps, type UserPageState } from './userPageController';

const down = () => new ResponseStatus(14, 'down');

/**
 * Each option replaces one answer; without any, someone is signed in as 'me', the cache is empty
 * and the calls succeed. `upload` takes an Error to make the call throw, or a result carrying an
 * error to have it refused.
 */
function setup(over: { userinfo?: UserResult; signedIn?: boolean; cached?: StoredUser; upload?: UploadResult | Error; edit?: UserResult } = {}) {
  // Reassigned by `setLoginSession` below, so later reads see what the controller stored. The old
  // cover is a bare path, which `normalize` has to complete.
  let session: LoginSession = over.signedIn === false ? loginSessionInit() : loginSessionInit('tok', { userid: 'me', nickname: 'Me', coverpic: '/old.png' });
  const cache = new Map<string, StoredUser>(over.cached ? [['profile/u2', over.cached]] : []);
  const deps: UserPageDeps = {
    api: {
      userinfo: vi.fn(async () => over.userinfo ?? new UserResult({ user: new UserInfo({ userid: 'u2', nickname: 'Server' }) })),
      uploadFile: vi.fn(async (_f, progress) => {
        // Progress is reported before the outcome is decided, so a failing upload has reported 50
        // as well.
        progress?.(50);
        if (over.upload instanceof Error) throw over.upload;
        return over.upload ?? new UploadResult({ url: 'https://files.test/new.png' });
      }),
      edituserinfo: vi.fn(async (u: UserInfo) => over.edit ?? new UserResult({ user: new UserInfo({ userid: 'me', nickname: 'Me', coverpic: u.coverpic }) })),
    },
    session: {
      isLoggedInAsync: async () => session.token !== '',
      loadLoginSession: async () => session,
      setLoginSession: vi.fn(async (s: LoginSession) => void (session = s)),
    },
    profiles: {
      // The "profile/" prefix is added by this fake; the controller passes the plain id.
      loadUserInfo: async (id) => cache.get(`profile/${id}`),
      saveUserInfo: vi.fn(async (id, user) => !!cache.set(`profile/${id}`, user)),
    },
    // Only paths starting with a slash get the host put in front; full addresses stay as they are.
    normalize: (a) => (a.startsWith('/') ? `https://files.test${a}` : a),
    bus: { emit: vi.fn() },
  };
  const machine = new UserPageController(deps);
  const states: UserPageState[] = [];
  machine.subscribe((s) => states.push(s));
  // Reduces states to nicknames: null is a loaded state without a user, and any other state
  // appears under its kind, so an unexpected one breaks the comparison.
  const shown = () => states.map((s) => (s.kind === 'loaded' ? (s.user?.nickname ?? null) : s.kind));
  // `session` is a function because the variable is replaced; a plain value would stay the one
  // from setup.
  return { deps, machine, states, shown, cache, session: () => session };
}

describe('UserPageController', () => {
  it('shows another member\'s cached record first, then the server\'s, and caches it under "profile/" + id', async () => {
    const f = setup({ cached: { userid: 'u2', nickname: 'Cached' } });
    f.machine.add({ kind: 'load', userId: 'u2' });
    await f.machine.settled();
    // Lets one more round of queued promise callbacks run after the machine has settled.
    await Promise.resolve();
    // The exact list also shows that no separate loading state comes between the two records.
    expect(f.shown()).toEqual(['Cached', 'Server']);
    expect(f.deps.profiles.saveUserInfo).toHaveBeenCalledWith('u2', expect.objectContaining({ nickname: 'Server' }));
  });

  it.each([
    ['unknown and not cached: one state without user', { userinfo: new UserResult({ error: down() }) }, 'u2', [null]],
    ['cached but the call fails: the cached record stays', { userinfo: new UserResult({ error: down() }), cached: { userid: 'u2', nickname: 'Cached' } }, 'u2', ['Cached']],
    ['own page signed out: no local copy, only the server\'s answer', { signedIn: false, userinfo: new UserResult({ error: down() }) }, '', [null]],
  ] as const)('%s', async (_name, over, id, expected) => {
    const f = setup(over);
    f.machine.add({ kind: 'load', userId: id });
    await f.machine.settled();
    await Promise.resolve();
    expect(f.shown()).toEqual(expected);
  });

  it('one\'s own page keeps the server\'s record in the login session, the token kept', async () => {
    const f = setup({ userinfo: new UserResult({ user: new UserInfo({ userid: 'me', nickname: 'Fresh', follower: 3 }) }) });
    // An empty id means one's own page, and it goes to the server just as empty.
    f.machine.add({ kind: 'load', userId: '' });
    await f.machine.settled();
    // The server's record carries no token, so 'tok' must come from the session stored before.
    expect(f.session()).toMatchObject({ token: 'tok', userInfo: { nickname: 'Fresh', follower: 3 } });
    expect(f.deps.api.userinfo).toHaveBeenCalledWith('');
  });

  it.each([
    ['succeeds', {}, 'https://files.test/new.png'],
    ['upload refused', { upload: new UploadResult({ error: down() }) }, 'https://files.test/old.png'],
    ['upload throws', { upload: new Error('offline') }, 'https://files.test/old.png'],
    ['profile update refused', { edit: new UserResult({ error: down() }) }, 'https://files.test/old.png'],
  ] as const)('a cover change that %s ends with change-finished', async (_name, over, cover) => {
    const f = setup(over);
    // No load comes first, so the old cover expected in the failing cases can only come from the
    // login session.
    f.machine.add({ kind: 'changeCover', file: { name: 'c.png', data: new Blob(['x']) } });
    await f.machine.settled();
    await Promise.resolve();
    // One state in all, whichever step fails: the page waits for this flag to close its loading
    // box.
    expect(f.states).toHaveLength(1);
    const last = f.states[0];
    expect(last).toMatchObject({ kind: 'loaded', coverChangeFinished: true });
    expect(last?.kind === 'loaded' ? last.user?.coverpic : '').toBe(cover);
  });

  it('a cover change sends the uploaded path with the update flag and reports progress', async () => {
    const f = setup();
    f.machine.add({ kind: 'changeCover', file: { name: 'c.png', data: new Blob(['x']) } });
    await f.machine.settled();
    // The argument of the first profile update, read from the mock's recorded calls.
    const sent = vi.mocked(f.deps.api.edituserinfo).mock.calls[0]?.[0];
    expect(sent?.coverpic).toBe('https://files.test/new.png');
    expect(sent?.updatecoverpic).toBe(true);
    expect(f.deps.bus.emit).toHaveBeenCalledWith('EVENT_SIMPLE_PROGRESS_PERCENTAGE', 50);
    // The new cover must reach the stored session too, not only the published state.
    expect(f.session().userInfo.coverpic).toBe('https://files.test/new.png');
  });
});
