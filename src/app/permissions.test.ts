import { describe, expect, it } from 'vitest';
import { EventBus } from '../common/events/eventBus';
import { LoginSessionService } from './loginSession/loginSession';
import { loginSessionInit, type LoginSession } from './loginSession/loginSessionRecord';
import { DeviceService } from './permissions';

function service(session: LoginSession | undefined) {
  const loginSession = new LoginSessionService({
    storage: { loadSession: async () => session, saveSession: async () => true, clearSession: async () => true },
    bus: new EventBus(),
    refreshToken: async () => ({ token: '' }),
    openLogin: async () => false,
  });
  const device = new DeviceService({
    session: loginSession,
    packageInfo: async () => ({ buildNumber: '12', version: '1.4.0', packageName: 'app.test', appName: 'Video' }),
    platformVersion: async () => 'web',
  });
  return { device, loginSession };
}

const signedIn = (user: Record<string, unknown>) => loginSessionInit('token', { userid: 'u1', ...user });

describe('DeviceService', () => {
  it.each<[string, LoginSession | undefined, [boolean, boolean, boolean]]>([
    ['signed out', undefined, [false, false, false]],
    ['a super user', signedIn({ roles: ['USER_SUPER'], vip: '8' }), [true, true, false]],
    ['a verified broadcaster at vip 7', signedIn({ roles: ['USER_VERIFY', 'USER_BROADCAST_PUBLIC'], vip: '7' }), [true, false, true]],
    ['a user with no vip value', signedIn({ roles: [], vip: '' }), [false, false, false]],
    ['a user with a vip that is no number', signedIn({ vip: 'gold' }), [false, false, false]],
  ])('answers for %s', async (_name, session, expected) => {
    const { device } = service(session);
    expect([await device.isVerifiedOrSuperUser(), await device.checkDeviceLevel(), await device.canBroadcastPublicly()]).toEqual(expected);
  });

  it('answers false for everything after sign-out', async () => {
    const { device, loginSession } = service(signedIn({ roles: ['USER_SUPER', 'USER_BROADCAST_PUBLIC'], vip: '9' }));
    expect(await device.canBroadcastPublicly()).toBe(true);
    await loginSession.logoutSession();
    expect([await device.isVerifiedOrSuperUser(), await device.checkDeviceLevel(), await device.canBroadcastPublicly()]).toEqual([false, false, false]);
  });

  it('gathers the app information', async () => {
    await expect(service(undefined).device.createAsyncModel()).resolves.toEqual({ buildNumber: '12', version: '1.4.0', platformVersion: 'web', packageName: 'app.test', appName: 'Video' });
  });
});
