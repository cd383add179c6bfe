import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CodeFormController, type CodeFormMode } from './codeFormController';
import type { SignInReply, StatusReply } from './accountPorts';
import { deferred, FakeFeedback, FakeNavigation, ok, refused, settle, signedIn } from './testing/fakeAccountPorts';

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

function rig(mode: CodeFormMode) {
  const feedback = new FakeFeedback();
  const nav = new FakeNavigation();
  const codeReplies: ReturnType<typeof deferred<StatusReply>>[] = [];
  const submits: ReturnType<typeof deferred<SignInReply>>[] = [];
  const events: string[] = [];
  const pending = <T,>(list: ReturnType<typeof deferred<T>>[]) => {
    const d = deferred<T>();
    list.push(d);
    return d.promise;
  };
  const requestCode = vi.fn((_a: string) => pending(codeReplies));
  const register = vi.fn((..._a: string[]) => pending(submits));
  const resetPassword = vi.fn((..._a: string[]) => pending(submits));
  const c = new CodeFormController({
    mode,
    requestCode,
    register,
    resetPassword,
    storeLoginResult: async (r) => void events.push(`store ${r.token}`),
    logoutSession: async () => (events.push('logout'), true),
    requireLogin: async (args: { account: string; reason: string }) => void events.push(`requireLogin ${args.account} ${args.reason}`),
    refusedDomains: ['freemail.example'],
    feedback,
    nav,
    loginChanged: () => events.push('loginChanged'),
    postLoginSync: () => events.push('postLoginSync'),
    onError: (e) => {
      throw e;
    },
  });
  return { c, feedback, nav, requestCode, register, resetPassword, codeReplies, submits, events };
}

function filled(mode: CodeFormMode, over: { email?: string; password?: string; confirm?: string } = {}) {
  const r = rig(mode);
  r.c.setEmail(over.email ?? ' new@example.test ');
  r.c.setCode('123456');
  r.c.setPassword(over.password ?? 'Abcdefgh');
  r.c.setConfirm(over.confirm ?? over.password ?? 'Abcdefgh');
  if (mode === 'register') {
    r.c.setBirthDate(new Date(1990, 0, 10));
    r.c.toggleAgreement();
  }
  return r;
}

describe('registration and password-reset forms', () => {
  it.each<[CodeFormMode, string, string, string, string]>([
    ['register', 'Abcdefg', 'Abcdefg', 'passwordMin8', ''], // 7 characters
    ['register', 'abcdefgh', 'abcdefgh', 'passwordRule', ''], // 8 without a capital
    ['reset', 'Abcdefghijklmnopqrstu', 'Abcdefghijklmnopqrstu', 'passwordRule', ''], // 21 with both cases
    ['register', 'Abcdefgh', 'Abcdefgx', '', 'passwordsDiffer'],
    ['reset', 'Abcdefgh', 'Abcdefgx', '', 'passwordsDiffer'], // the mismatch text on the reset page too
  ])('%s with %j / %j: %j under the password, %j under the confirmation', (mode, password, confirm, passwordError, confirmError) => {
    const { c, register, resetPassword } = filled(mode, { password, confirm });
    c.submit();
    expect(c.form).toMatchObject({ passwordError, confirmError });
    expect(register).not.toHaveBeenCalled();
    expect(resetPassword).not.toHaveBeenCalled();
  });

  it('registration needs a birth date, shown under its row; nothing formats a missing date', () => {
    const { c, register } = rig('register');
    c.setEmail('new@example.test');
    c.setCode('1');
    c.setPassword('Abcdefgh');
    c.setConfirm('Abcdefgh');
    c.toggleAgreement();
    c.submit();
    expect(c.form.birthDateError).toBe('birthDateRequired');
    expect(register).not.toHaveBeenCalled();
    c.setBirthDate(new Date(2001, 11, 31));
    c.submit();
    expect(register.mock.calls).toEqual([['new@example.test', 'Abcdefgh', 'new@example.test', '1', '20011231']]);
  });

  it('refuses a listed mail domain on registration before any other check, but not on reset', () => {
    const reg = rig('register');
    reg.c.setEmail(' X@Mail.FreeMail.Example ');
    reg.c.submit();
    reg.c.requestCode();
    // Both as a plain toast: the dark one's check mark tells of a success.
    expect(reg.feedback.toasts).toEqual(['emailProviderNotAllowed', 'emailProviderNotAllowed']);
    expect(reg.feedback.darkToasts).toEqual([]);
    expect(reg.requestCode).not.toHaveBeenCalled();
    expect(reg.c.form.countdownTicks).toBe(0);
    const reset = rig('reset');
    reset.c.setEmail('x@mail.freemail.example');
    reset.c.requestCode();
    expect(reset.requestCode).toHaveBeenCalledWith('x@mail.freemail.example');
  });

  it.each(['register', 'reset'] as const)('%s: the send control refuses an empty field with a plain toast and a malformed address under its field', (mode) => {
    const { c, requestCode, feedback } = rig(mode);
    c.requestCode();
    expect(feedback.toasts).toEqual(['pleaseInputEmail']);
    for (const bad of ['not an address', 'a@b', '@example.test']) {
      c.setEmail(bad);
      expect(c.form.emailError).toBe('');
      c.requestCode();
      expect([bad, c.form.emailError, c.form.countdownTicks]).toEqual([bad, 'emailInvalid', 0]);
    }
    expect(feedback.darkToasts).toEqual([]);
    expect(feedback.toasts).toEqual(['pleaseInputEmail']);
    expect(requestCode).not.toHaveBeenCalled();
  });

  it('the countdown shows 60, then 59, ignores taps while it runs, and ends at 0', () => {
    const { c, requestCode } = rig('register');
    c.setEmail('new@example.test');
    c.requestCode();
    expect(c.countdownSeconds).toBe(60);
    vi.advanceTimersByTime(100);
    expect(c.countdownSeconds).toBe(59);
    c.requestCode();
    expect(requestCode).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(59_900);
    expect(c.form.countdownTicks).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    c.requestCode();
    expect(requestCode).toHaveBeenCalledTimes(2);
  });

  it('a refused code request stops the countdown and puts "7" under the code field', async () => {
    const { c, codeReplies } = rig('reset');
    c.setEmail('new@example.test');
    c.requestCode();
    codeReplies[0]!.resolve(refused('7'));
    await settle();
    expect(c.form).toMatchObject({ countdownTicks: 0, codeError: 'resultCode7' });
    expect(vi.getTimerCount()).toBe(0);
  });

  it('closing the page cancels its countdown', () => {
    const { c } = rig('register');
    c.setEmail('new@example.test');
    c.requestCode();
    c.close();
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each<[string, number, Record<string, string>, string[]]>([
    ['7', 3, { codeError: 'resultCode7' }, []],
    ['9', 3, { emailError: 'resultCode9' }, []],
    ['7', 14, { codeError: '', emailError: '' }, ['serviceUnavailable']],
  ])('a refused submission %j with code %i shows %j', async (message, code, fields, toasts) => {
    const { c, submits, feedback } = filled('register');
    c.submit();
    c.submit();
    expect(submits).toHaveLength(1);
    submits[0]!.resolve(refused(message, code));
    await settle();
    expect(c.state.kind).toBe('editing');
    expect(c.form).toMatchObject(fields);
    expect(feedback.toasts).toEqual(toasts);
    expect(feedback.openLoading).toBe(0);
  });

  it('registration signs in and closes with true; the overlay closes', async () => {
    const { c, submits, events, nav, feedback, register } = filled('register');
    c.submit();
    expect(register.mock.calls[0]).toEqual(['new@example.test', 'Abcdefgh', 'new@example.test', '123456', '19900110']);
    submits[0]!.resolve(signedIn('u9', 'tok-9'));
    await settle();
    expect(events).toEqual(['store tok-9', 'postLoginSync', 'loginChanged']);
    expect(nav.log).toEqual(['close true']);
    expect(feedback.openLoading).toBe(0);
  });

  it('a reset returns to the first page, signs out, then asks to sign in as the account just reset, saying why', async () => {
    const { c, submits, events, nav, resetPassword } = filled('reset');
    c.submit();
    expect(resetPassword.mock.calls[0]).toEqual(['new@example.test', 'Abcdefgh', '123456']);
    submits[0]!.resolve(ok as SignInReply);
    await settle();
    expect(nav.log).toEqual(['popToFirst']);
    expect(events).toEqual(['logout', 'requireLogin new@example.test passwordReset']);
  });
});
