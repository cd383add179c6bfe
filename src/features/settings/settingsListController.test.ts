import { describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../common/events/eventBus';
import type { AppEvents } from '../../common/events/appEvents';
import { loginSessionInit, type LoginSession } from '../../app/loginSession/loginSessionRecord';
import { NotificationBadges } from '../../common/notificationBadges';
import { SettingsListController } from './settingsListController';
import { listenForSurvey } from './surveyLink';

function rig(signedIn: boolean, survey = '') {
  const bus = new EventBus<AppEvents>();
  const kv = new Map<string, string>();
  const badges = new NotificationBadges({ bus, store: { read: async (k) => kv.get(k), write: async (k, v) => void kv.set(k, v) } });
  let session: LoginSession = signedIn ? loginSessionInit('t', { userid: 'u1', vip: '8' }) : loginSessionInit();
  const order: string[] = [];
  // Holds the callback the controller hands to the sheet, so a test decides when the user
  // confirms. It does nothing until showSignOutSheet has run.
  let confirm: () => void = () => {};
  const deps = {
    session: {
      loginSessionInstance: () => session,
      logoutSession: vi.fn(async () => {
        order.push('logout');
        // The session is replaced before the event goes out, because the controller's login
        // listener reads loginSessionInstance at once and would otherwise rebuild the signed-in
        // rows.
        session = loginSessionInit();
        bus.emit('EVENT_LOGIN_CHANGED');
        return true;
      }),
      requireLogin: vi.fn(async () => void order.push('login')),
    },
    surveyUrl: () => survey,
    bus,
    open: vi.fn(),
    popToFirst: vi.fn(() => order.push('first')),
    showSignOutSheet: vi.fn((c: () => void) => (confirm = c)),
    hasSettingsEntryBadge: (path: string) => badges.hasSettingsEntryBadge(path),
    onError: vi.fn(),
  };
  // The wrapper looks confirm up at call time; returning the variable itself would hand out the
  // initial empty function.
  return { c: new SettingsListController(deps), deps, bus, order, badges, confirm: () => confirm() };
}

/**
 * A zero timeout runs after the promise callbacks already queued and those they queue in turn, so
 * chains built on the rig's immediate promises have finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('settings list', () => {
  it('badges the system-settings entry until the fold notice is seen, and no other entry', async () => {
    const { c, badges } = rig(true);
    await settle();
    const badged = () => c.entries.filter((e) => c.entryHasBadge(e)).map((e) => e.route);
    expect(badged()).toEqual(['/systemSettings']);
    // The controller reads badges again only on EVENT_SYSTEM_SETTING_NOTIFICATION, so the dot can
    // clear here only if marking the notice raises that event on the shared bus.
    await badges.markFoldNoticeSeen();
    await settle();
    expect(badged()).toEqual([]);
  });

  it('stops reading badges once closed', async () => {
    const { c, bus, deps } = rig(true);
    // The constructor has already made its first badge read, so the spy counts only reads asked
    // for after this point.
    const asked = vi.spyOn(deps, 'hasSettingsEntryBadge');
    c.close();
    bus.emit('EVENT_SYSTEM_SETTING_NOTIFICATION', '');
    expect(asked).not.toHaveBeenCalled();
  });

  it('signs out through the sheet: empty session, one login change, back on the first page', async () => {
    const { c, deps, bus, order, confirm } = rig(true);
    const changes = vi.fn();
    bus.on('EVENT_LOGIN_CHANGED', changes);
    c.tapSignRow();
    expect(deps.session.logoutSession).not.toHaveBeenCalled();
    confirm();
    await settle();
    // The pop to the first page waits for the logout promise; the signed-out row below does it the
    // other way round and pops first.
    expect(order).toEqual(['logout', 'first']);
    expect(changes).toHaveBeenCalledTimes(1);
    expect(c.signedIn).toBe(false);
    expect(c.entries.map((e) => e.route)).toEqual(['/systemSettings', '/language', '/helpDesk']);
  });

  it('signed out: the row goes back to the first page and asks for a sign-in', async () => {
    const { c, order, deps } = rig(false);
    c.tapSignRow();
    await settle();
    expect(order).toEqual(['first', 'logout', 'login']);
    expect(deps.showSignOutSheet).not.toHaveBeenCalled();
  });

  it('the survey entry only announces itself; the app-wide listener opens web addresses outside', async () => {
    const { c, deps, bus } = rig(false, 'https://survey.test/q');
    const links = { canOpen: vi.fn(async () => true), open: vi.fn(async () => {}) };
    const stop = listenForSurvey(bus, () => 'https://survey.test/q', links, vi.fn());
    c.tapEntry(c.entries.at(-1)!);
    expect(deps.open).not.toHaveBeenCalled();
    expect(links.open).toHaveBeenCalledWith('https://survey.test/q');
    // Without this the first listener would also answer the second tap, and the count below would
    // be 2.
    stop();
    // This address fails the listener's http or https test, so the second tap adds no call and the
    // total stays at 1.
    listenForSurvey(bus, () => 'javascript:alert(1)', links, vi.fn());
    c.tapEntry(c.entries.at(-1)!);
    expect(links.open).toHaveBeenCalledTimes(1);
  });

  it('opens the two policy documents by index', () => {
    const { c, deps } = rig(false);
    c.openPolicy(0);
    c.openPolicy(1);
    expect(deps.open.mock.calls).toEqual([
      ['/privacyPolicy', 0],
      ['/privacyPolicy', 1],
    ]);
  });
});
