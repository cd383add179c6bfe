import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangePasswordController, CONFIRM_PAUSE_MS, passwordFormError } from './changePasswordController';
import type { StatusReply } from './accountPorts';
import { deferred, FakeFeedback, FakeNavigation, ok, refused, settle } from './testing/fakeAccountPorts';

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

function rig(signedIn = true) {
  const feedback = new FakeFeedback();
  const nav = new FakeNavigation();
  const replies: ReturnType<typeof deferred<StatusReply>>[] = [];
  const events: string[] = [];
  const changePassword = vi.fn((_c: string, _n: string) => {
    const d = deferred<StatusReply>();
    replies.push(d);
    return d.promise;
  });
  const c = new ChangePasswordController({
    changePassword,
    session: { isLoggedInAsync: async () => signedIn, logoutSession: async () => (events.push('logout'), true) },
    feedback,
    nav,
    blur: () => events.push('blur'),
    onError: (e) => {
      throw e;
    },
  });
  return { c, feedback, nav, replies, events, changePassword };
}

async function typed(current: string, next: string, repeat = next) {
  const r = rig();
  await r.c.init();
  r.c.setField(0, current);
  r.c.setField(1, next);
  r.c.setField(2, repeat);
  return r;
}

describe('password change', () => {
  it.each<[string, string, string, string]>([
    ['12345', 'Abcdefgh', 'Abcdefgh', 'currentPasswordTooShort'],
    ['123456', 'abcdefgh', 'abcdefgh', 'passwordRule'], // eight small letters
    ['123456', 'abcdefgh1', 'abcdefgh1', 'passwordRule'], // nine, no capital
    ['123456', 'Abcdefg', 'Abcdefg', 'newPasswordMin8'], // seven with both cases
    ['123456', 'Abcd', 'Abcd', 'newPasswordMin8'],
    ['123456', 'Abcdefghijklmnopqrstu', 'Abcdefghijklmnopqrstu', 'passwordRule'], // 21 with both cases
    ['123456', 'Abcdefgh', 'Abcdefgx', 'newPasswordsDiffer'],
    ['123456', 'Abcdefgh', 'Abcdefgh', ''],
  ])('current %j, new %j, repeat %j: %j', (current, next, repeat, error) => {
    expect(passwordFormError(current, next, repeat)).toBe(error);
  });

  it('signed out, it toasts and closes', async () => {
    const { c, feedback, nav } = rig(false);
    await c.init();
    expect(feedback.toasts).toEqual(['pleaseLogin']);
    expect(nav.log).toEqual(['close undefined']);
  });

  it('an unchanged password passes while typing but is refused on confirming', async () => {
    const { c, feedback, changePassword } = await typed('Abcdefgh', 'Abcdefgh');
    expect(c.form.valid).toBe(true);
    c.confirm();
    expect(feedback.toasts).toEqual(['newPasswordSameAsOld']);
    expect(changePassword).not.toHaveBeenCalled();
  });

  it('changes after the pause, signs out and closes; the overlay closes on success', async () => {
    const { c, replies, feedback, nav, events, changePassword } = await typed('old-pass', 'Newpass12');
    c.confirm();
    c.confirm();
    expect(feedback.openLoading).toBe(1);
    vi.advanceTimersByTime(CONFIRM_PAUSE_MS - 1);
    expect(changePassword).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(changePassword.mock.calls).toEqual([['old-pass', 'Newpass12']]);
    replies[0]!.resolve(ok);
    await settle();
    expect(feedback.toasts).toEqual(['passwordChangeSucceeded']);
    expect(events).toEqual(['blur', 'logout']);
    expect(nav.log).toEqual(['close undefined']);
    expect(feedback.openLoading).toBe(0);
  });

  it.each<[string, string]>([
    ['1', 'currentPasswordWrong'],
    ['4', 'passwordChangeFailed'],
  ])('a refusal %j toasts %j and keeps the page and its entries', async (message, toast) => {
    const { c, replies, feedback, nav } = await typed('old-pass', 'Newpass12');
    c.confirm();
    vi.advanceTimersByTime(CONFIRM_PAUSE_MS);
    replies[0]!.resolve(refused(message));
    await settle();
    expect(feedback.toasts).toEqual([toast]);
    expect(nav.log).toEqual([]);
    expect(c.state.kind).toBe('editing');
    expect(c.form.next).toBe('Newpass12');
    expect(feedback.openLoading).toBe(0);
  });

  it('closing during the pause sends nothing and closes the overlay', async () => {
    const { c, feedback, changePassword } = await typed('old-pass', 'Newpass12');
    c.confirm();
    c.close();
    expect(feedback.openLoading).toBe(0);
    vi.advanceTimersByTime(CONFIRM_PAUSE_MS);
    expect(changePassword).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});
