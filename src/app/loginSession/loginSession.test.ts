import { describe, expect, it, vi } from 'vitest';
import { createMemorySettings } from '../settings/testing/memorySettings';
import { SettingKey } from '../settings/settingKeys';
import { LoginSessionService, type LoginSessionDeps, type TokenReply } from './loginSession';
import { loginSessionInit } from './loginSessionRecord';
import type { StoredUser } from './storedUser';

const ann: StoredUser = { userid: 'u1', nickname: 'Ann', chatpass: 'cp', roles: [], vip: '0' };

function setup(over: Partial<Omit<LoginSessionDeps, 'storage' | 'bus'>> = {}) {
  const stores = createMemorySettings();
  const refreshToken = vi.fn<(id: string) => Promise<TokenReply>>(() => Promise.resolve({ token: 'fresh' }));
  const openLogin = vi.fn(() => Promise.resolve<unknown>(false));
  const service = new LoginSessionService({ storage: stores.settings, bus: stores.bus, refreshToken, openLogin, ...over });
  return { ...stores, service, refreshToken, openLogin };
}

describe('LoginSessionService', () => {
  it('is signed out before the first load, then reflects the stored session', async () => {
    const { settings, service } = setup();
    await settings.saveSession(loginSessionInit('tok', ann));
    expect(service.isLoggedIn()).toBe(false);
    expect(await service.isLoggedInAsync()).toBe(true);
    expect(service.isLoggedIn()).toBe(true);
    expect(await service.currentUserId()).toBe('u1');
  });

  it.each([
    ['a token with an empty user id', 'tok', { userid: '' }],
    ['a user without a token', '', ann],
  ])('counts %s as signed out', async (_name, token, user) => {
    const { service } = setup();
    await service.setLoginSession(loginSessionInit(token, user));
    expect(service.isLoggedIn()).toBe(false);
    expect(await service.isLoggedInAsync()).toBe(false);
    expect(await service.currentUserId()).toBeUndefined();
  });

  it('patches profile fields in memory only, and not while signed out', async () => {
    const { settings, service } = setup();
    service.patchUserInfo({ follow: 3 });
    expect(service.loginSessionInstance().userInfo.follow).toBeUndefined();
    await service.setLoginSession(loginSessionInit('tok', { ...ann, follow: 1 }));
    service.patchUserInfo({ follow: 2 });
    expect(service.loginSessionInstance().userInfo).toMatchObject({ userid: 'u1', follow: 2 });
    expect((await settings.loadSession())?.userInfo.follow).toBe(1);
  });

  it('keeps nothing when nothing is stored, so a later sign-in is read', async () => {
    const { settings, service } = setup();
    expect(await service.loadLoginSession()).toEqual(loginSessionInit());
    await settings.saveSession(loginSessionInit('tok', ann));
    expect(await service.isLoggedInAsync()).toBe(true);
  });

  it('shares one stored read between concurrent first callers', async () => {
    const { settings, service } = setup();
    await settings.saveSession(loginSessionInit('tok', ann));
    const load = vi.spyOn(settings, 'loadSession');
    const [a, b] = await Promise.all([service.loadLoginSession(), service.loadLoginSession()]);
    expect(a).toBe(b);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('stores a successful login result and ignores a failed one', async () => {
    const { settings, service } = setup();
    await service.storeLoginResult({ token: 'bad', userInfo: { userid: 'x' }, error: { code: 14, message: 'no' } });
    await service.storeLoginResult(undefined);
    expect(await settings.readSetting(SettingKey.session)).toBeUndefined();
    await service.storeLoginResult({ token: 'tok', userInfo: ann });
    expect(service.isLoggedIn()).toBe(true);
    expect((await setupAgain(settings)).token).toBe('tok');
  });

  it('signs out at once, removes the stored session and announces it', async () => {
    const { settings, service, bus } = setup();
    await service.setLoginSession(loginSessionInit('tok', ann));
    const changed = vi.fn();
    bus.on('EVENT_LOGIN_CHANGED', changed);
    const done = service.logoutSession();
    expect(service.isLoggedIn()).toBe(false);
    expect(await done).toBe(true);
    expect(changed).toHaveBeenCalledTimes(1);
    expect(await settings.readSetting(SettingKey.session)).toBeUndefined();
    expect(await service.isLoggedInAsync()).toBe(false);
  });

  it.each([
    ['signed in', true, undefined, 'in', 0],
    ['signed out, login succeeds', false, true, 'in', 1],
    ['signed out, login closed', false, false, 'cancel', 1],
    ['signed out, no answer', false, undefined, 'cancel', 1],
  ])('requireLogin when %s', async (_name, signedIn, loginResult, expected, opened) => {
    const openLogin = vi.fn(() => Promise.resolve<unknown>(loginResult));
    const { service } = setup({ openLogin });
    if (signedIn) await service.setLoginSession(loginSessionInit('tok', ann));
    const ran: string[] = [];
    await service.requireLogin(() => ran.push('in'), () => ran.push('cancel'));
    expect(ran).toEqual([expected]);
    expect(openLogin).toHaveBeenCalledTimes(opened);
  });

  describe('refreshLoginToken', () => {
    it('keeps the new token for the same user', async () => {
      const { service, refreshToken, settings } = setup();
      await service.setLoginSession(loginSessionInit('old', ann));
      expect(await service.refreshLoginToken()).toBe(true);
      expect(refreshToken).toHaveBeenCalledWith('u1');
      expect(service.loginSessionInstance().token).toBe('fresh');
      expect((await setupAgain(settings)).token).toBe('fresh');
    });

    it.each([
      ['signed out', false, () => Promise.resolve({ token: 'fresh' })],
      ['an error reply', true, () => Promise.resolve({ token: 'fresh', error: { code: 16, message: 'x' } })],
      ['an empty token', true, () => Promise.resolve({ token: '' })],
      ['a failed call', true, () => Promise.reject(new Error('offline'))],
    ])('answers false on %s and keeps the session', async (_name, signedIn, reply) => {
      const { service } = setup({ refreshToken: reply });
      if (signedIn) await service.setLoginSession(loginSessionInit('old', ann));
      expect(await service.refreshLoginToken()).toBe(false);
      expect(service.loginSessionInstance().token).toBe(signedIn ? 'old' : '');
    });

    it('leaves a session of another user who signed in meanwhile untouched', async () => {
      const holder: { service?: LoginSessionService } = {};
      const refreshToken = async () => {
        await holder.service?.setLoginSession(loginSessionInit('bob-token', { userid: 'u2' }));
        return { token: 'fresh' };
      };
      const service = (holder.service = setup({ refreshToken }).service);
      await service.setLoginSession(loginSessionInit('old', ann));
      expect(await service.refreshLoginToken()).toBe(true);
      expect(service.loginSessionInstance()).toEqual(loginSessionInit('bob-token', { userid: 'u2' }));
    });
  });

  describe('refreshProfile', () => {
    const reply = (userInfo: Record<string, unknown>, error?: { code: number; message: string }) => async () => ({ userInfo, ...(error ? { error } : {}) });

    it('keeps the fetched profile with the token in force and the chat password it had', async () => {
      const { service, settings } = setup();
      await service.setLoginSession(loginSessionInit('tok', { ...ann, chatpass: 'cp', follow: 1 }));
      const fetch = vi.fn(reply({ userid: 'u1', nickname: 'Ann B', chatpass: '', follow: 5 }));
      expect(await service.refreshProfile(fetch)).toBe(true);
      expect(fetch).toHaveBeenCalledWith('u1');
      expect(service.loginSessionInstance()).toEqual(loginSessionInit('tok', { ...ann, nickname: 'Ann B', chatpass: 'cp', follow: 5 }));
      expect((await setupAgain(settings)).userInfo).toMatchObject({ nickname: 'Ann B', follow: 5 });
    });

    it.each([
      ['signed out', false, reply({ userid: 'u1', nickname: 'X' })],
      ['an error reply', true, reply({ userid: 'u1', nickname: 'X' }, { code: 14, message: 'offline' })],
      ['a reply without a user id', true, reply({ userid: '', nickname: 'X' })],
    ])('answers false on %s and keeps the session', async (_name, signedIn, fetch) => {
      const { service } = setup();
      if (signedIn) await service.setLoginSession(loginSessionInit('tok', ann));
      expect(await service.refreshProfile(fetch)).toBe(false);
      expect(service.loginSessionInstance().userInfo.nickname).toBe(signedIn ? ann.nickname : undefined);
    });
  });

  describe('role checks', () => {
    it.each([
      [['USER_SUPER'], '0', { verified: true, broadcast: false, vip: false }],
      [['USER_VERIFY', 'USER_BROADCAST_PUBLIC'], '7', { verified: true, broadcast: true, vip: false }],
      [[], '8', { verified: false, broadcast: false, vip: true }],
      [[], 'gold', { verified: false, broadcast: false, vip: false }],
      [[], '', { verified: false, broadcast: false, vip: false }],
    ])('roles %j and vip %j', async (roles, vip, expected) => {
      const { service } = setup();
      await service.setLoginSession(loginSessionInit('tok', { ...ann, roles, vip }));
      expect({
        verified: await service.isVerifiedOrSuperUser(),
        broadcast: await service.canBroadcastPublicly(),
        vip: await service.hasVipLevelAbove7(),
      }).toEqual(expected);
    });

    it('answers false for everything when signed out', async () => {
      const { service, openLogin } = setup();
      await service.setLoginSession(loginSessionInit('', { ...ann, roles: ['USER_SUPER'], vip: '9' }));
      expect([await service.isVerifiedOrSuperUser(), await service.canBroadcastPublicly(), await service.hasVipLevelAbove7()]).toEqual([false, false, false]);
      expect(openLogin).not.toHaveBeenCalled();
    });
  });
});

/** The session as a fresh process would read it. */
async function setupAgain(settings: ReturnType<typeof createMemorySettings>['settings']) {
  return (await settings.loadSession()) ?? loginSessionInit();
}
