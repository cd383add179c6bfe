// The registration and password-reset form: e-mail with its mark, the code with its send control,
// the password twice, and on registration the birth date and the agreement.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { du, tu } from '../../../app/root/designScale';
import type { AppServices } from '../../../app/appServices';
import { useTexts } from '../../../common/texts/TextsContext';
import { pickBirthDate } from '../birthDatePicker';
import { dashedDate, type CodeFormController } from '../codeFormController';
import { AccountField, AccountPageFrame, AddressMark, EyeToggle, LinkText, WideButton } from './AccountFields';
import { viewColours } from '../../../common/colors';

/**
 * Holds no form state. Each input calls a setter on the controller, and because the component is
 * an observer, the observable values it reads while rendering are what make it draw again. Values
 * read only inside a tap handler do not cause a redraw, so anything that should appear on screen
 * has to be read during the render.
 */
export const CodeFormView = observer(function CodeFormView({ controller: c, services }: { controller: CodeFormController; services: AppServices }) {
  const t = useTexts();
  // Taken from the controller on each render, so a form object that gets replaced is picked up as
  // well. The handlers below change it only through the controller's methods, not by writing to
  // `f`.
  const f = c.form;
  // The one switch between the two forms. It picks the test id, title, password hint and submit
  // label, and adds the birth date, the agreement and the sign-in link. Any mode other than
  // 'register' gets the reset form.
  const register = c.mode === 'register';
  // Above 0 the send control shows the number with its unit in the secondary colour; at 0 it shows
  // the send label again. With 42 left it reads 42 followed by `secondsShort`. The control is
  // marked with `aria-disabled` only, so a tap during the countdown still reaches `requestCode`,
  // and the answer to it is the controller's.
  const seconds = c.countdownSeconds;
  // The form stores text keys, not wording, so an error already on screen follows a change of
  // language on the next render. No key gives an empty string, which AccountField reads as no
  // error.
  const err = (key: typeof f.emailError) => (key ? t[key] : '');
  // One element used in several places, which React allows because an element is only a
  // description. It stands between fields and not after the last one, so the reset form ends with
  // the larger space above the button.
  const gap = <Box sx={{ height: du(24) }} />;
  // Expects whether the text is shown, while the form stores whether it is hidden, hence the
  // negation at both calls: `passwordHidden` true becomes `shown` false, and the button offers
  // `showPassword`. Each password field passes its own toggle, so revealing one leaves the other
  // hidden.
  const eye = (shown: boolean, onTap: () => void) => <EyeToggle shown={shown} onTap={onTap} showLabel={t.showPassword} hideLabel={t.hidePassword} />;
  // Submitting has three entries that all lead to `c.submit()`: the wide button, Enter in the
  // confirm field, and the form's own submit event. The last needs `preventDefault`, or the
  // browser would navigate and the page would lose its state. `noValidate` turns off the browser's
  // own messages, leaving the errors to the form's keys. The two links open the same route and
  // differ only in the argument: 0 for the terms, 1 for the privacy policy.
  return (
    <AccountPageFrame testId={register ? 'register-page' : 'reset-page'} title={register ? t.createAccountTitle : t.resetPassword} top="back" topLabel={t.back} onTop={() => c.closePage()}>
      <Box component="form" noValidate onSubmit={(e) => (e.preventDefault(), c.submit())} sx={{ display: 'flex', flexDirection: 'column' }}>
        <AccountField testId="form-email" kind="email" hint={t.emailAddress} value={f.email} onChange={(v) => c.setEmail(v)} error={err(f.emailError)} trailing={<AddressMark mark={f.emailMark} />} />
        {gap}
        <AccountField
          testId="form-code"
          kind="code"
          hint={t.verificationCode}
          value={f.code}
          onChange={(v) => c.setCode(v)}
          error={err(f.codeError)}
          errorSize={12}
          trailing={
            <ButtonBase
              data-testid="send-code"
              aria-disabled={seconds > 0}
              onClick={() => c.requestCode()}
              sx={{ fontSize: tu(14), color: seconds > 0 ? viewColours.secondaryText : viewColours.primary, flex: 'none', minHeight: du(36), px: du(4), fontFamily: 'inherit' }}
            >
              {seconds > 0 ? `${seconds}${t.secondsShort}` : t.sendCode}
            </ButtonBase>
          }
        />
        {gap}
        <AccountField testId="form-password" kind="password" hint={register ? t.password : t.newPassword} value={f.password} hidden={f.passwordHidden} onChange={(v) => c.setPassword(v)} error={err(f.passwordError)} trailing={eye(!f.passwordHidden, () => c.togglePasswordHidden())} />
        {gap}
        <AccountField testId="form-confirm" kind="password" hint={t.retypePassword} value={f.confirm} hidden={f.confirmHidden} onChange={(v) => c.setConfirm(v)} onEnter={() => c.submit()} error={err(f.confirmError)} trailing={eye(!f.confirmHidden, () => c.toggleConfirmHidden())} />
        {register && (
          <>
            {gap}
            <Box data-testid="form-birth-date">
              <ButtonBase
                aria-label={`${t.birthDateLabel} ${f.birthDate ? dashedDate(f.birthDate) : t.addBirthDate}`}
                onClick={() => pickBirthDate(services.overlay, t, f.birthDate, (d) => c.setBirthDate(d))}
                sx={{ width: '100%', justifyContent: 'space-between', minHeight: du(44), borderBottom: 1, borderColor: f.birthDateError ? viewColours.error : viewColours.divider, fontSize: tu(16), fontFamily: 'inherit' }}
              >
                <Box component="span" sx={{ color: f.birthDate ? viewColours.text : viewColours.secondaryText }}>
                  {f.birthDate ? dashedDate(f.birthDate) : t.addBirthDate}
                </Box>
                <Box component="span" aria-hidden sx={{ color: viewColours.secondaryText }}>
                  ▾
                </Box>
              </ButtonBase>
              {f.birthDateError && (
                <Box role="alert" data-testid="form-birth-date-error" sx={{ mt: du(6), fontSize: tu(13), color: viewColours.error }}>
                  {t[f.birthDateError]}
                </Box>
              )}
            </Box>
            <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: du(8), mt: du(28), fontSize: tu(14), color: viewColours.secondaryText }}>
              <ButtonBase
                role="checkbox"
                aria-checked={f.agreementAccepted}
                aria-label={t.mustAcceptTerms}
                data-testid="form-agreement"
                onClick={() => c.toggleAgreement()}
                sx={{ width: du(28), height: du(28), flex: 'none', mt: du(-4) }}
              >
                <Box sx={{ width: du(16), height: du(16), border: 1, borderColor: viewColours.primary, borderRadius: '50%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                  {f.agreementAccepted && <Box sx={{ width: du(8), height: du(8), borderRadius: '50%', bgcolor: viewColours.primary }} />}
                </Box>
              </ButtonBase>
              <Box>
                {t.iAgreeToThe}
                <LinkText onTap={() => void services.navigator.navigateTo('/privacyPolicy', { arguments: 0 })}>{t.termsOfService}</LinkText>
                {t.and}
                <LinkText onTap={() => void services.navigator.navigateTo('/privacyPolicy', { arguments: 1 })}>{t.privacyPolicy}</LinkText>
              </Box>
            </Box>
          </>
        )}
        <Box sx={{ height: du(40) }} />
        <WideButton testId="form-submit" label={register ? t.createAccount : t.confirm} onTap={() => c.submit()} />
        {register && (
          <Box sx={{ mt: du(20), textAlign: 'center', fontSize: tu(14), color: viewColours.secondaryText }}>
            {t.alreadyHaveAccount}
            <LinkText testId="register-sign-in" size={13} onTap={() => c.openSignIn()}>
              {t.signIn}
            </LinkText>
          </Box>
        )}
      </Box>
    </AccountPageFrame>
  );
});
