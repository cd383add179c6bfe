import { describe, expect, it, vi } from 'vitest';
import { SignInController } from './signInController';
import type { SignInReply } from './accountPorts';
import { deferred, FakeFeedback, FakeNavigation, refused, settle, signedIn } from './testing/fakeAccountPorts';

function rig(options: { names?: string[] } = {}) {
  const feedback = new FakeFeedback();
  const nav = new FakeNavigation();
  const replies: ReturnType<typeof deferred<SignInReply>>[] = [];
  const login = vi.fn((_u: string, _p: string) => {
    const d = deferred<SignInReply>();
    replies.push(d);
    return d.promise;
  });
  const events: string[] = [];
  const remembered: string[] = [];
  const c = new SignInController({
    login,
    storeLoginResult: async (r) => void events.push(`store ${r.token}`),
    lastLoginNames: async () => options.names ?? [],
    rememberLoginName: async (name) => void remembered.push(name),
    feedback,
    nav,
    loginChanged: () => events.push('loginChanged'),
    postLoginSync: () => events.push('postLoginSync'),
    onError: (e) => {
      throw e;
    },
  });
  return { c, feedback, nav, login, replies, events, remembered };
}

async function typed(email: string, password: string) {
  const r = rig();
  await r.c.init();
  r.c.setEmail(email);
  r.c.setPassword(password);
  return r;
}

describe('sign-in form', () => {
  it.each<[string, string, string, string]>([
    ['   ', 'x', 'emailRequired', ''],
    ['a@b.cd', '', '', 'passwordEmpty'],
  ])('email %j and password %j: %s / %s, and nothing is sent', async (email, password, emailError, passwordError) => {
    const { c, login } = await typed(email, password);
    c.submit();
    expect(c.form).toMatchObject({ emailError, passwordError });
    expect(login).not.toHaveBeenCalled();
  });

  it('sends a password of blanks unchanged and the account trimmed; two quick submits send one request', async () => {
    const { c, login } = await typed('  alice ', '   ');
    c.submit();
    c.submit();
    expect(login.mock.calls).toEqual([['alice', '   ']]);
    expect(c.state.kind).toBe('submitting');
  });

  it('signs in: stores the reply, closes with true, then announces it; the overlay closes', async () => {
    const { c, replies, events, nav, feedback, remembered } = await typed(' alice ', 'pw');
    c.submit();
    expect(feedback.openLoading).toBe(1);
    expect(remembered).toEqual([]);
    replies[0]!.resolve(signedIn('u1', 'tok-1'));
    await settle();
    expect(events).toEqual(['store tok-1', 'postLoginSync', 'loginChanged']);
    // The next sign-in page starts with this account.
    expect(remembered).toEqual(['alice']);
    expect(nav.log).toEqual(['close true']);
    expect(feedback.openLoading).toBe(0);
  });

  it.each<[string, number, string, string, string[]]>([
    ['7', 3, '', '', []], // a code-field code is unknown here
    ['4', 3, '', 'resultCode4', []],
    ['2', 3, 'resultCode2', '', []],
    ['7', 14, '', '', ['serviceUnavailable']], // the integer code decides first
    ['nonsense', 3, '', '', []],
  ])('a refusal %j with code %i shows %j / %j and toasts %j', async (message, code, emailError, passwordError, toasts) => {
    const { c, replies, feedback } = await typed('alice', 'pw');
    c.submit();
    replies[0]!.resolve(refused(message, code));
    await settle();
    expect(c.state.kind).toBe('editing');
    expect(c.form).toMatchObject({ emailError, passwordError });
    expect(feedback.toasts).toEqual(toasts);
    expect(feedback.openLoading).toBe(0);
  });

  it('a prefill fills both fields and signs in through the usual checks, once', async () => {
    const { c, login } = rig();
    await c.init({ email: 'bob@example.test', password: 'pw' });
    c.submit();
    expect(login.mock.calls).toEqual([['bob@example.test', 'pw']]);
    const blank = rig();
    await blank.c.init({ email: ' ', password: 'pw' });
    expect(blank.login).not.toHaveBeenCalled();
    expect(blank.c.form.emailError).toBe('emailRequired');
  });

  it.each([
    ['asked for', {}, ['carol@example.test'], { email: 'carol@example.test', notice: '', emailPrefilled: true }],
    ['after the session ended elsewhere', { reason: 'sessionEnded' }, ['carol@example.test'], { email: 'carol@example.test', notice: 'sessionEndedElsewhere', emailPrefilled: true }],
    ['after a reset of another account', { account: ' reset@example.test ', reason: 'passwordReset' }, ['carol@example.test'], { email: 'reset@example.test', notice: 'passwordResetSignIn', emailPrefilled: true }],
    ['with no account to fill', { reason: 'passwordReset' }, [], { email: '', notice: 'passwordResetSignIn', emailPrefilled: false }],
  ] as const)('opened %s: says why and fills the right account, selected for replacing', async (_name, args, names, form) => {
    const { c, login } = rig({ names: [...names] });
    await c.init(args);
    expect(c.form).toMatchObject({ ...form, password: '' });
    expect(login).not.toHaveBeenCalled();
    // Once typed in, the account is the member's own: no longer selected on focus.
    c.setEmail('typed@example.test');
    expect(c.form.emailPrefilled).toBe(false);
  });

  it('fills the last account used, and a prefill without a password fills nothing', async () => {
    const { c, login } = rig({ names: ['carol@example.test'] });
    await c.init({ email: 'x@y.z' } as never);
    expect(c.form).toMatchObject({ email: 'carol@example.test', emailMark: 'valid', password: '' });
    expect(login).not.toHaveBeenCalled();
  });

  it('a reply after the page closed changes nothing, and the typed password is dropped', async () => {
    const { c, replies, nav, events, feedback } = await typed('alice', 'secret');
    c.submit();
    c.close();
    expect(c.form.password).toBe('');
    expect(feedback.openLoading).toBe(0);
    replies[0]!.resolve(signedIn());
    await settle();
    expect(nav.log).toEqual([]);
    expect(events).toEqual([]);
    expect(feedback.openLoading).toBe(0);
  });
});
