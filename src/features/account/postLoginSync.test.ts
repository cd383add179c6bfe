import { describe, expect, it, vi } from 'vitest';
import type { LoginSessionService } from '../../app/loginSession/loginSession';
import { EventBus } from '../../common/events/eventBus';
import { UserInfo } from '../../data/models/user';
import { UserResult } from '../../data/results';
import { postLoginSync } from './postLoginSync';

function run(signedIn: boolean) {
  const session = {
    isLoggedInAsync: async () => signedIn,
    loginSessionInstance: () => ({ userInfo: { userid: 'u1' } }),
    patchUserInfo: vi.fn(),
  } as unknown as LoginSessionService;
  const memberLists = { start: vi.fn() };
  const userinfo = vi.fn(async () => new UserResult({ user: new UserInfo({ userid: 'u1' }) }));
  const bus = new EventBus();
  const refreshed = vi.fn();
  bus.on('EVENT_REFRESH_USER_LIKE_LIST', refreshed);
  postLoginSync({ session, memberLists, userinfo, onError: (e) => { throw e; } }, bus);
  return { memberLists, userinfo, refreshed };
}

describe('postLoginSync', () => {
  it('reads the member\'s own lists from the server after a sign-in', async () => {
    const r = run(true);
    await vi.waitFor(() => expect(r.refreshed).toHaveBeenCalledTimes(1));
    expect(r.memberLists.start).toHaveBeenCalledTimes(1);
    expect(r.userinfo).toHaveBeenCalledWith('u1');
  });

  it('reads nothing when the sign-in did not stick', async () => {
    const r = run(false);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([r.memberLists.start.mock.calls.length, r.userinfo.mock.calls.length]).toEqual([0, 0]);
  });
});
