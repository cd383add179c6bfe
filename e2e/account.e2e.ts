// Sign-in, registration, password change, e-mail change and password reset in Chromium at 375 × 812
// against the local back end, reached by taps; codes come from the back end's control endpoint.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import { backend, freshMember, lastCode } from './support/signedIn';
import { createClient } from '@connectrpc/connect';
import { createGrpcWebTransport } from '@connectrpc/connect-node';
import { createTestApi } from '../src/services/testing/testApi';
import { AuthService } from '../src/gen/grpc/video/auth_service_pb';
import { expectAccessible } from './support/accessibility';
import { settledOn } from './support/topPage';

const top = (page: Page) => page.locator('.app-page[data-top="true"]');

async function fill(field: Locator, text: string) {
  const input = field.locator('input');
  await input.tap();
  await input.fill(text);
}

/** Nothing typed as a password shows in the address or the history entry. */
async function expectNoSecrets(page: Page, secrets: readonly string[]) {
  const where = await page.evaluate(() => JSON.stringify([location.href, history.state]));
  for (const s of secrets) expect(where).not.toContain(s);
}

/** Signed out, the profile tab is the my-account page, whose link opens the sign-in page. */
async function openSignIn(page: Page) {
  await top(page).getByTestId('home-tab-bar').locator('[data-tab="user"]').tap();
  await top(page).getByTestId('home-page-3').getByTestId('my-account').getByRole('link').tap();
  await expect(top(page).getByTestId('sign-in-page')).toBeVisible();
}

/** Signed in, the profile tab is one's own page rather than the my-account page. */
async function expectSignedIn(page: Page) {
  await expect(top(page).getByTestId('home-page-3').getByTestId('user-page')).toHaveAttribute('data-own', 'true');
}

async function signIn(page: Page, email: string, password: string) {
  const form = top(page).getByTestId('sign-in-page');
  await fill(form.getByTestId('sign-in-email'), email);
  await fill(form.getByTestId('sign-in-password'), password);
  await form.getByTestId('sign-in-submit').tap();
  await expect(top(page).getByTestId('home-shell')).toBeVisible();
  await expectSignedIn(page);
}

/** By taps: the profile tab's settings button, then the page's entry in the settings list. */
async function openFromSettings(page: Page, route: string) {
  await top(page).getByTestId('home-tab-bar').locator('[data-tab="user"]').tap();
  const profile = top(page).getByTestId('home-page-3');
  await profile.getByTestId('user-settings').or(profile.getByTestId('my-account-button')).first().tap();
  await top(page).getByTestId(`settings-entry-${route}`).tap();
}

test('register, sign in, change the password, sign in again, reset the password', async ({ page }, info) => {
  test.setTimeout(120_000);
  const id = randomUUID().slice(0, 8);
  const email = `new-${id}@example.test`;
  const [first, second, third] = [`First${id}a`, `Second${id}b`, `Third${id}c`];
  const secrets = [first, second, third];
  const shot = async (name: string) => {
    await page.screenshot({ path: info.outputPath(`${name}.png`) });
    await expectAccessible(page, { screen: `account: ${name}` });
  };

  await page.goto('/');
  await expect(top(page).getByTestId('hot-feed').getByTestId('feed-card').first()).toBeVisible({ timeout: 15_000 });

  // Sign-in page from the following tab's prompt; an empty submit shows the field message.
  await openSignIn(page);
  await top(page).getByTestId('sign-in-submit').tap();
  await expect(top(page).getByTestId('sign-in-email-error')).toHaveText('Please enter your email address');
  await shot('sign-in-error');

  // Registration, with the code the back end kept for the address.
  await top(page).getByTestId('sign-in-register').tap();
  const reg = top(page).getByTestId('register-page');
  await expect(reg).toBeVisible();
  await reg.getByTestId('form-submit').tap();
  await expect(reg.getByTestId('form-email-error')).toHaveText('Email invalid');
  await fill(reg.getByTestId('form-email'), email);
  await fill(reg.getByTestId('form-password'), first);
  await fill(reg.getByTestId('form-confirm'), `${first}x`);
  await reg.getByTestId('form-submit').tap();
  await expect(reg.getByTestId('form-code-error')).toHaveText('Please enter the verification code');
  await reg.getByTestId('send-code').tap();
  await expect(reg.getByTestId('send-code')).toHaveText(/^(60|59)s$/);
  await fill(reg.getByTestId('form-code'), await lastCode(email));
  await reg.getByTestId('form-submit').tap();
  await expect(reg.getByTestId('form-confirm-error')).toHaveText('2 passwords entered are different');
  await shot('register-error');
  await fill(reg.getByTestId('form-confirm'), first);
  await reg.getByTestId('form-birth-date').getByRole('button').tap();
  await page.getByRole('button', { name: 'Confirm' }).tap();
  await expect(reg.getByTestId('form-birth-date')).toContainText(/\d{4}-\d{2}-\d{2}/);
  await reg.getByTestId('form-agreement').tap();
  await expectNoSecrets(page, secrets);
  await reg.getByTestId('form-submit').tap();
  await expect(top(page).getByTestId('home-shell')).toBeVisible();
  await expectSignedIn(page);

  // Change the password: the member is signed out.
  await openFromSettings(page, '/password');
  const pw = top(page).getByTestId('change-password-page');
  await expect(pw).toBeVisible();
  await fill(pw.getByTestId('change-password-0'), 'short');
  await expect(pw.getByTestId('change-password-error')).toHaveText('Using passwords are too short');
  await shot('change-password-error');
  await fill(pw.getByTestId('change-password-0'), first);
  await fill(pw.getByTestId('change-password-1'), second);
  await fill(pw.getByTestId('change-password-2'), second);
  await expect(pw.getByTestId('change-password-error')).toHaveCount(0);
  await expectNoSecrets(page, secrets);
  await pw.getByTestId('change-password-submit').tap();
  await expect(page.getByText('Password changing succeeded!')).toBeVisible();
  // Signed out, back on the settings list it was opened from.
  await expect(top(page).getByTestId('settings-sign-row')).toHaveText('Sign in');
  await top(page).getByRole('button', { name: 'Back' }).first().tap();
  await expect(top(page).getByTestId('home-shell')).toBeVisible();

  // Signed out: the old password is refused under its field, the new one signs in.
  await top(page).getByTestId('home-tab-bar').locator('[data-tab="home"]').tap();
  await openSignIn(page);
  await fill(top(page).getByTestId('sign-in-email'), email);
  await fill(top(page).getByTestId('sign-in-password'), first);
  await top(page).getByTestId('sign-in-submit').tap();
  await expect(top(page).getByTestId('sign-in-password-error')).toHaveText('Wrong password');
  await signIn(page, email, second);

  // Reset a forgotten password from the password page's link; the member is asked to sign in.
  await openFromSettings(page, '/password');
  await top(page).getByTestId('change-password-forgot').tap();
  const reset = top(page).getByTestId('reset-page');
  await expect(reset).toBeVisible();
  await fill(reset.getByTestId('form-email'), email);
  await reset.getByTestId('send-code').tap();
  await fill(reset.getByTestId('form-code'), await lastCode(email));
  await fill(reset.getByTestId('form-password'), third);
  await fill(reset.getByTestId('form-confirm'), second);
  await reset.getByTestId('form-submit').tap();
  await expect(reset.getByTestId('form-confirm-error')).toHaveText('2 passwords entered are different');
  await shot('reset-error');
  await fill(reset.getByTestId('form-confirm'), third);
  await expectNoSecrets(page, secrets);
  await reset.getByTestId('form-submit').tap();
  await expect(top(page).getByTestId('sign-in-page')).toBeVisible();
  await signIn(page, email, third);
  await expectNoSecrets(page, secrets);
  await shot('signed-in-after-reset');
});

test('a member from level 8 on changes the e-mail in two steps from the settings list', async ({ page }, info) => {
  test.setTimeout(60_000);
  // A seeded member of level 10 whom no other test signs in as.
  const [member, password] = ['erin', 'Erin-pass-123'];
  const newEmail = `moved-${randomUUID().slice(0, 8)}@example.test`;
  // What the back end holds now: a server kept from an earlier run may have moved it already.
  const current = (await createTestApi({ baseUrl: backend }).signInAs(member, password)).user.email;
  const shot = async (name: string) => {
    await page.screenshot({ path: info.outputPath(`${name}.png`) });
    await expectAccessible(page, { screen: `account: ${name}` });
  };

  await page.goto('/');
  await expect(top(page).getByTestId('hot-feed').getByTestId('feed-card').first()).toBeVisible({ timeout: 15_000 });
  await openSignIn(page);
  await signIn(page, member, password);

  await openFromSettings(page, '/changeEmail');
  const ce = top(page).getByTestId('change-email-page');
  await expect(ce).toContainText(`Your current email address is ${current}`);
  await fill(ce.getByTestId('change-email-address'), 'someone@gmail.com');
  await expect(ce.getByTestId('change-email-address-error')).toHaveText('Email invalid');
  await fill(ce.getByTestId('change-email-password'), password);
  await expect(ce.getByTestId('change-email-submit')).toBeDisabled();
  await shot('change-email-error');
  await fill(ce.getByTestId('change-email-address'), ` ${newEmail} `);
  await expect(ce.getByTestId('change-email-submit')).toBeEnabled();
  await ce.getByTestId('change-email-submit').tap();
  const verify = top(page).getByTestId('change-email-verify-page');
  await expect(verify).toContainText(newEmail);
  await expect(verify.getByTestId('verify-resend')).toHaveText(/\((60|59|58)s\)/);
  const code = await lastCode(newEmail);
  await fill(verify.getByTestId('verify-code'), code.slice(0, 5));
  await expect(verify.getByTestId('verify-submit')).toBeDisabled();
  await shot('change-email-verify');
  await fill(verify.getByTestId('verify-code'), code);
  await expectNoSecrets(page, [password]);
  await verify.getByTestId('verify-submit').tap();
  await expect(page.getByText('Your email has been changed')).toBeVisible();

  // Back on the settings list it was opened from, whose entry now shows the new address.
  await top(page).getByTestId('settings-page').getByTestId('settings-entry-/changeEmail').tap();
  await expect(top(page).getByTestId('change-email-page')).toContainText(`Your current email address is ${newEmail}`);
  await expectNoSecrets(page, [password]);
});

test('the seeded account signs in from the prompt; an unreachable service toasts, and two quick taps send one request', async ({ page }) => {
  const scope = randomUUID();
  await page.route(`${backend}/grpc.video.**`, (route) => route.continue({ headers: { ...route.request().headers(), 'x-fault-scope': scope } }));
  const fault = async (rule: Record<string, unknown>) => {
    const res = await fetch(`${backend}/__devserver/faults`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ ...rule, scope }) });
    expect(res.ok).toBe(true);
  };
  let logins = 0;
  page.on('request', (r) => {
    if (r.url().endsWith('/grpc.video.AuthService/login')) logins++;
  });
  await page.goto('/');
  await expect(top(page).getByTestId('hot-feed').getByTestId('feed-card').first()).toBeVisible({ timeout: 15_000 });
  await openSignIn(page);
  const form = top(page).getByTestId('sign-in-page');
  await fill(form.getByTestId('sign-in-email'), 'alice');
  await fill(form.getByTestId('sign-in-password'), 'Alice-pass-123');

  // An unreachable service (gRPC code 14) gives the toast, even when its message is a result code.
  const origin = new URL(page.url()).origin;
  await page.route(`${backend}/grpc.video.AuthService/login`, (route) =>
    route.request().method() === 'OPTIONS'
      ? route.fallback()
      : route.fulfill({
          status: 200,
          headers: {
            'content-type': 'application/grpc-web+proto',
            'grpc-status': '14',
            'grpc-message': '2',
            'access-control-allow-origin': origin,
            'access-control-expose-headers': 'grpc-status, grpc-message',
          },
          body: '',
        }),
    { times: 1 },
  );
  await form.getByTestId('sign-in-submit').tap();
  await expect(page.getByText('Network unavailable, please try again later')).toBeVisible();
  await expect(form.getByRole('alert')).toHaveCount(0);

  await fault({ kind: 'delay', delayMs: 800, path: '/grpc.video.AuthService/login', times: 1 });
  await form.getByTestId('sign-in-submit').tap();
  await form.getByTestId('sign-in-submit').tap({ force: true });
  await expect(top(page).getByTestId('home-shell')).toBeVisible();
  await expectSignedIn(page);
  expect(logins).toBe(2);
});

test('after a sign-out the sign-in page starts with the account signed in with last', async ({ page }, info) => {
  const member = await freshMember();
  await page.goto('/');
  await expect(top(page).getByTestId('home-shell')).toBeVisible({ timeout: 15_000 });
  await openSignIn(page);
  await expect(top(page).getByTestId('sign-in-email').locator('input')).toHaveValue('');
  await signIn(page, member.email, member.password);
  await top(page).getByTestId('home-tab-bar').locator('[data-tab="user"]').tap();
  await top(page).getByTestId('home-page-3').getByTestId('user-settings').tap();
  await top(page).getByTestId('settings-sign-row').tap();
  await page.getByTestId('settings-sign-out-confirm').tap();
  await expect(top(page)).toHaveAttribute('data-route', '/home');
  await top(page).getByTestId('home-tab-bar').locator('[data-tab="home"]').tap();
  await openSignIn(page);
  await expect(top(page).getByTestId('sign-in-email').locator('input')).toHaveValue(member.email);
  await page.screenshot({ path: info.outputPath('sign-in-prefilled.png') });
  await expectAccessible(page, { screen: 'account: sign-in-prefilled' });
  await expectAccessible(page, { screen: 'account: sign-in-prefilled' });
});

test('resetting a password: a malformed address is named, a spent code allowance says why, and sign-in waits with the account just reset', async ({ page }, info) => {
  test.setTimeout(90_000);
  const [last, spent, reset] = await Promise.all([freshMember(), freshMember(), freshMember()]);
  // The spent member's address has had all the codes an hour allows (one came with its registration).
  const tool = createTestApi({ baseUrl: backend }).api;
  for (let i = 0; i < 4; i++) expect((await tool.requestForgetOtp(spent.email)).error).toBeNull();
  const shot = async (name: string) => {
    await page.screenshot({ path: info.outputPath(`${name}.png`) });
    await expectAccessible(page, { screen: `account: ${name}` });
  };
  await page.goto('/');
  await expect(top(page).getByTestId('home-shell')).toBeVisible({ timeout: 15_000 });
  // Signed in once, so the sign-in page would fill this account by itself.
  await openSignIn(page);
  await signIn(page, last.email, last.password);
  await openFromSettings(page, '/password');
  await top(page).getByTestId('change-password-forgot').tap();
  const form = top(page).getByTestId('reset-page');

  // Nothing typed: a plain toast, not the confirmation with its check mark.
  await form.getByTestId('send-code').tap();
  const toast = page.getByTestId('toast').filter({ hasText: 'Please input Email' });
  await expect(toast).toBeVisible();
  await expect(toast.locator('svg')).toHaveCount(0);
  // A malformed address is named under its field, and no code is asked for.
  await fill(form.getByTestId('form-email'), 'not-an-address');
  await form.getByTestId('send-code').tap();
  await expect(form.getByTestId('form-email-error')).toHaveText('Email invalid');
  await expect(form.getByTestId('send-code')).toHaveText('Send code');
  // An address that had its codes for the hour: the refusal's reason, and the control free again.
  await fill(form.getByTestId('form-email'), spent.email);
  await form.getByTestId('send-code').tap();
  await expect(form.getByTestId('form-email-error')).toHaveText('Too many codes requested, please wait');
  await expect(form.getByTestId('send-code')).toHaveText('Send code');
  await shot('reset-codes-spent');

  await fill(form.getByTestId('form-email'), reset.email);
  await form.getByTestId('send-code').tap();
  await fill(form.getByTestId('form-code'), await lastCode(reset.email));
  await fill(form.getByTestId('form-password'), 'Reset-pass-456');
  await fill(form.getByTestId('form-confirm'), 'Reset-pass-456');
  await form.getByTestId('form-submit').tap();

  // Sign-in says the reset worked and holds the account just reset, not the one signed in last.
  const signInForm = top(page).getByTestId('sign-in-page');
  await expect(signInForm.getByTestId('sign-in-notice')).toHaveText('Your password was reset. Sign in with the new one');
  const email = signInForm.getByTestId('sign-in-email').locator('input');
  await expect(email).toHaveValue(reset.email);
  await settledOn(page, '/login');
  await shot('sign-in-after-reset');
  // The filled account is selected by the tap: typing replaces it.
  await email.tap();
  await page.keyboard.type('x');
  await expect(email).toHaveValue('x');
  await signIn(page, reset.email, 'Reset-pass-456');
});

test('a sign-in elsewhere sends the first device to sign-in, which says why', async ({ page }, info) => {
  const member = await freshMember();
  await page.goto('/');
  await expect(top(page).getByTestId('home-shell')).toBeVisible({ timeout: 15_000 });
  await openSignIn(page);
  await signIn(page, member.email, member.password);
  // Another device of the app signs in: this one's session ends on the server.
  const origin = new URL(page.url()).origin;
  const asApp = createGrpcWebTransport({ baseUrl: backend, httpVersion: '1.1', interceptors: [(next) => (req) => (req.header.set('origin', origin), next(req))] });
  expect((await createClient(AuthService, asApp).login({ username: member.email, password: member.password })).token).not.toBe('');
  // The next call the app makes is refused and it signs out: a call of its own, or else the following feed's.
  const signInForm = top(page).getByTestId('sign-in-page');
  const noticed = await signInForm.waitFor({ timeout: 3000 }).then(() => true, () => false);
  if (!noticed) {
    await top(page).getByTestId('home-tab-bar').locator('[data-tab="home"]').tap();
    await top(page).getByRole('tab', { name: 'Following' }).tap();
  }
  await expect(signInForm).toBeVisible({ timeout: 15_000 });
  await expect(signInForm.getByTestId('sign-in-notice')).toHaveText('You were signed out: signed in elsewhere or the password changed');
  await expect(signInForm.getByTestId('sign-in-email').locator('input')).toHaveValue(member.email);
  await page.screenshot({ path: info.outputPath('sign-in-after-elsewhere.png') });
  await expectAccessible(page, { screen: 'account: sign-in-after-elsewhere' });
});
