// "/changeEmail" (current password and the new address) and "/changeEmailVerify" (the code mailed
// to the new address).
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { du, tu } from '../../app/root/designScale';
import type { AppServices } from '../../app/appServices';
import type { PageComponent } from '../../app/routes/routeTable';
import { useTexts } from '../../common/texts/TextsContext';
import { accountPage, type AccountFeatureDeps } from './accountPage';
import { ChangeEmailController } from './changeEmailController';
import { ChangeEmailVerifyController, type VerifyArgs } from './changeEmailVerifyController';
import { AccountField, AccountPageFrame, AddressMark, EyeToggle, WideButton } from './views/AccountFields';
import { viewColours } from '../../common/colors';

const fill = (template: string, value: string) => template.replace('%s', value);

/**
 * The view keeps no state of its own. Typing, the eye toggle and submitting go to the controller,
 * and observer renders again when the observable values read here change. The services prop is
 * part of the View contract in accountPage, so it stays in the type although this view does not
 * read it.
 */
const ChangeEmailView = observer(function ChangeEmailView({ controller: c }: { controller: ChangeEmailController; services: AppServices }) {
  const t = useTexts();
  // The error text needs a truthy emailError, which is a key into the texts, while the address
  // mark needs exactly null. A value such as undefined or an empty string therefore shows neither
  // error nor mark.
  const f = c.form;
  // Enter in the address field and the button both lead to submit, but canSubmit disables just the
  // button. Enter reaches the controller whatever canSubmit says.
  return (
    <AccountPageFrame testId="change-email-page" title={t.changeEmailAddress} top="back" topLabel={t.back} onTop={() => c.closePage()}>
      <Box sx={{ mt: du(-24), mb: du(40), fontSize: tu(14), color: viewColours.secondaryText, overflowWrap: 'anywhere' }}>{fill(t.currentEmailIs, c.state.currentEmail)}</Box>
      <AccountField
        testId="change-email-password"
        kind="password"
        hint={t.currentPassword}
        value={f.password}
        hidden={!f.passwordVisible}
        onChange={(v) => c.setPassword(v)}
        trailing={<EyeToggle shown={f.passwordVisible} onTap={() => c.togglePasswordVisible()} showLabel={t.showPassword} hideLabel={t.hidePassword} />}
      />
      <Box sx={{ height: du(20) }} />
      <AccountField
        testId="change-email-address"
        kind="email"
        hint={t.newEmailAddress}
        value={f.email}
        onChange={(v) => c.setEmail(v)}
        onEnter={() => void c.submit()}
        error={f.emailError ? t[f.emailError] : ''}
        trailing={<AddressMark mark={f.emailError === null} />}
      />
      <Box sx={{ height: du(42) }} />
      <WideButton testId="change-email-submit" accent label={t.next} disabled={!c.canSubmit} onTap={() => void c.submit()} />
    </AccountPageFrame>
  );
});

/**
 * The address in the sentence comes from the controller, not from the route arguments, so it
 * depends on init having run with them.
 */
const VerifyView = observer(function VerifyView({ controller: c }: { controller: ChangeEmailVerifyController; services: AppServices }) {
  const t = useTexts();
  // The countdown drives three things on the resend button: at 42 it is marked aria-disabled,
  // drawn in the secondary colour and followed by "(42s)"; at 0 the suffix goes and the primary
  // colour returns. The button is not given the real disabled attribute, so a tap during the
  // countdown still calls resend.
  const s = c.state;
  return (
    <AccountPageFrame testId="change-email-verify-page" title={t.verificationCodeTitle} top="back" topLabel={t.back} onTop={() => c.closePage()}>
      <Box sx={{ mt: du(-24), mb: du(32), fontSize: tu(14), color: viewColours.secondaryText, overflowWrap: 'anywhere' }}>{fill(t.verificationEmailSent, c.email)}</Box>
      <AccountField testId="verify-code" kind="code" hint={t.verificationCode} value={s.code} onChange={(v) => c.setCode(v)} onEnter={() => void c.submit()} focusRequests={s.focusRequests} />
      <Box sx={{ mt: du(16), fontSize: tu(14), color: viewColours.secondaryText, display: 'flex', alignItems: 'center', flexWrap: 'wrap', whiteSpace: 'pre' }}>
        {t.didntReceiveEmail}
        <ButtonBase
          data-testid="verify-resend"
          aria-disabled={s.countdown > 0}
          onClick={() => void c.resend()}
          sx={{ fontSize: tu(14), minHeight: du(32), px: du(2), fontFamily: 'inherit', color: s.countdown > 0 ? viewColours.secondaryText : viewColours.primary }}
        >
          {t.sendAgain}
          {s.countdown > 0 ? `(${s.countdown}s)` : ''}
        </ButtonBase>
      </Box>
      <Box sx={{ height: du(42) }} />
      <WideButton testId="verify-submit" accent label={t.confirm} disabled={!c.canSubmit} onTap={() => void c.submit()} />
    </AccountPageFrame>
  );
});

/**
 * Route arguments arrive untyped, so both values are checked at run time and copied into a new
 * object. The copy matters because the password in the route's own record is blanked when the page
 * leaves.
 */
function verifyArgsOf(args: unknown): VerifyArgs | undefined {
  // typeof null is also "object", so null needs its own test before the destructuring below, which
  // would throw on it.
  if (typeof args !== 'object' || args === null) return undefined;
  const { email, password } = args as Record<string, unknown>;
  return typeof email === 'string' && typeof password === 'string' ? { email, password } : undefined;
}

export function changeEmailPage(feature: AccountFeatureDeps): PageComponent {
  return accountPage(feature, {
    id: 'ChangeEmail',
    // This controller is handed no api call. Asking for the code and changing the address are
    // wired into the verify page below.
    make: ({ stores, refusedDomains, nav, onError }) => new ChangeEmailController({ session: stores.loginSession, refusedDomains, nav, onError }),
    start: (c) => c.init(),
    View: ChangeEmailView,
  });
}

export function changeEmailVerifyPage(feature: AccountFeatureDeps): PageComponent {
  return accountPage(feature, {
    id: 'ChangeEmailVerify',
    // The route arguments are not used here; they reach the controller later, through start.
    make: ({ api, stores, feedback, nav, onError }) =>
      new ChangeEmailVerifyController({
        requestCode: (address) => api.requestChangeEmailOtp(address),
        // All four parameters are strings, so the compiler would not notice two of them swapped.
        // The order must stay username, password, email, code.
        changeEmail: (username, password, email, code) => api.changeEmail(username, password, email, code),
        session: stores.loginSession,
        feedback,
        nav,
        onError,
      }),
    // init receives undefined when the page was opened without both strings, so it has to accept
    // that case.
    start: (c, args) => c.init(verifyArgsOf(args)),
    View: VerifyView,
  });
}
