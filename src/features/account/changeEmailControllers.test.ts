import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loginSessionInit, type LoginSession } from '../../app/loginSession/loginSessionRecord';
import { ChangeEmailController } from './changeEmailController';
import { ChangeEmailVerifyController } from './changeEmailVerifyController';
import type { StatusReply } from './accountPorts';
import { deferred, FakeFeedback, FakeNavigation, ok, refused, settle } from './testing/fakeAccountPorts';

const session = loginSessionInit('tok', { userid: 'u1', email: 'old@example.test', nickname: 'Me' });

function formRig() {
  const nav = new FakeNavigation();
  const c = new ChangeEmailController({
    session: { loadLoginSession: async () => session },
    refusedDomains: ['freemail.example'],
    nav,
    onError: (e) => {
      throw e;
    },
  });
  return { c, nav };
}

describe('change-e-mail form', () => {
  it('shows the current address and enables the button only for a valid address and a non-empty password', async () => {
    const { c } = formRig();
    await c.init();
    expect(c.state.currentEmail).toBe('old@example.test');
    c.setEmail('new@example.test');
    expect(c.canSubmit).toBe(false);
    c.setPassword('pw');
    expect(c.canSubmit).toBe(true);
    c.setPassword('');
    expect(c.canSubmit).toBe(false); // cleared password
    c.setPassword('pw');
    c.setEmail('new@example');
    expect(c.canSubmit).toBe(false);
  });

  it.each<[string, string | null]>([
    ['x@mail.freemail.example', 'emailInvalid'],
    ['x@notfreemail.example', null],
    ['not an address', 'emailInvalid'],
    ['', 'emailInvalid'],
  ])('address %j gives %j', (address, error) => {
    const { c } = formRig();
    c.setEmail(address);
    expect(c.form.emailError).toBe(error);
  });

  it('hands the trimmed address and the password as typed to the verification page, and closes only on true', async () => {
    const { c, nav } = formRig();
    const verified = deferred<unknown>();
    nav.results.set('/changeEmailVerify', verified.promise);
    c.setPassword(' pw ');
    c.setEmail('  new@example.test ');
    const done = c.submit();
    expect(nav.opened).toEqual([{ name: '/changeEmailVerify', args: { password: ' pw ', email: 'new@example.test' } }]);
    expect(c.canSubmit).toBe(false);
    verified.resolve(undefined);
    await done;
    expect(nav.log).toEqual(['open /changeEmailVerify']);
    expect(c.form).toMatchObject({ password: ' pw ', email: '  new@example.test ' });
    nav.results.set('/changeEmailVerify', Promise.resolve(true));
    await c.submit();
    expect(nav.log).toEqual(['open /changeEmailVerify', 'open /changeEmailVerify', 'close true']);
  });
});

function verifyRig() {
  const feedback = new FakeFeedback();
  const nav = new FakeNavigation();
  const codeReplies: ReturnType<typeof deferred<StatusReply>>[] = [];
  const changes: ReturnType<typeof deferred<StatusReply>>[] = [];
  const stored: LoginSession[] = [];
  const requestCode = vi.fn((_a: string) => {
    const d = deferred<StatusReply>();
    codeReplies.push(d);
    return d.promise;
  });
  const changeEmail = vi.fn((..._a: string[]) => {
    const d = deferred<StatusReply>();
    changes.push(d);
    return d.promise;
  });
  const c = new ChangeEmailVerifyController({
    requestCode,
    changeEmail,
    session: { loadLoginSession: async () => session, setLoginSession: async (s) => void stored.push(s) },
    feedback,
    nav,
    onError: (e) => {
      throw e;
    },
  });
  return { c, feedback, nav, requestCode, changeEmail, codeReplies, changes, stored };
}

async function opened() {
  const r = verifyRig();
  const init = r.c.init({ email: 'new@example.test', password: 'pw' });
  r.codeReplies[0]!.resolve(ok);
  await init;
  return r;
}

describe('e-mail change verification', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('sends a code on opening, counts down from 60 and only focuses the field on resend meanwhile', async () => {
    const { c, requestCode } = await opened();
    expect(requestCode.mock.calls).toEqual([['new@example.test']]);
    expect(c.state).toMatchObject({ countdown: 60, focusRequests: 1 });
    vi.advanceTimersByTime(1000);
    expect(c.state.countdown).toBe(59);
    await c.resend();
    expect(requestCode).toHaveBeenCalledTimes(1);
    expect(c.state.focusRequests).toBe(2);
    c.close();
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each<[string, boolean]>([
    ['123456', true],
    ['12345 ', false], // five digits and a blank
    [' 123456 ', true],
    ['1234567', false],
  ])('code %j enables submit: %s', async (code, enabled) => {
    const { c } = await opened();
    c.setCode(code);
    expect(c.canSubmit).toBe(enabled);
  });

  it('cutting the code back to 5 characters disables submit again', async () => {
    const { c } = await opened();
    c.setCode('123456');
    c.setCode('12345');
    expect(c.canSubmit).toBe(false);
  });

  it.each<[string, string[], string[]]>([
    ['9', ['newEmailAlreadyUsed'], ['close false']],
    ['3', ['sendVerifyCodeError'], []],
    // Too many codes or tries: the reason, so the member waits instead of trying again.
    ['11', ['resultCode11'], []],
    ['10', ['resultCode10'], []],
  ])('a refused code request %j toasts %j', async (message, toasts, log) => {
    const { c, codeReplies, feedback, nav } = verifyRig();
    const init = c.init({ email: 'new@example.test', password: 'pw' });
    codeReplies[0]!.resolve(refused(message));
    await init;
    expect(feedback.toasts).toEqual(toasts);
    expect(nav.log).toEqual(log);
    expect(c.state.countdown).toBe(0);
    expect(feedback.openLoading).toBe(0);
  });

  it('a change stores the new address in the session, toasts and closes with true', async () => {
    const { c, changes, changeEmail, stored, feedback, nav } = await opened();
    c.setCode(' 654321');
    const done = c.submit();
    await settle();
    expect(changeEmail.mock.calls).toEqual([['old@example.test', 'pw', 'new@example.test', '654321']]);
    changes[0]!.resolve(ok);
    await done;
    expect(stored.map((s) => [s.token, s.userInfo.email, s.userInfo.nickname])).toEqual([['tok', 'new@example.test', 'Me']]);
    expect(feedback.toasts).toEqual(['emailChanged']);
    expect(nav.log).toEqual(['close true']);
    expect(feedback.openLoading).toBe(0);
  });

  it('"1" toasts the wrong password and closes with false; another refusal keeps the page', async () => {
    const first = await opened();
    first.c.setCode('123456');
    const a = first.c.submit();
    await settle();
    first.changes[0]!.resolve(refused('1'));
    await a;
    expect([first.feedback.toasts, first.nav.log]).toEqual([['currentPasswordWrong'], ['close false']]);
    const second = await opened();
    second.c.setCode('123456');
    const b = second.c.submit();
    await settle();
    second.changes[0]!.resolve(refused('7'));
    await b;
    expect([second.feedback.toasts, second.nav.log, second.c.canSubmit]).toEqual([['emailChangeFailed'], [], true]);
    const third = await opened();
    third.c.setCode('123456');
    const c = third.c.submit();
    await settle();
    third.changes[0]!.resolve(refused('10'));
    await c;
    expect([third.feedback.toasts, third.nav.log]).toEqual([['resultCode10'], []]);
  });

  it('nothing updates after the page closes, and its overlay closes with it', async () => {
    const { c, codeReplies, feedback, nav } = verifyRig();
    const init = c.init({ email: 'new@example.test', password: 'pw' });
    expect(feedback.openLoading).toBe(1);
    c.close();
    expect(feedback.openLoading).toBe(0);
    codeReplies[0]!.resolve(refused('9'));
    await init;
    expect(feedback.toasts).toEqual([]);
    expect(nav.log).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
