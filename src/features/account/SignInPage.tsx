// "/login": e-mail and password, links to registration and a forgotten password.
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { du, tu } from '../../app/root/designScale';
import type { AppServices } from '../../app/appServices';
import type { PageComponent } from '../../app/routes/routeTable';
import { useTexts } from '../../common/texts/TextsContext';
import { accountApi } from './accountApi';
import { postLoginSync } from './postLoginSync';
import { accountPage, type AccountFeatureDeps } from './accountPage';
import { SignInController, type SignInArguments, type SignInReason } from './signInController';
import { AccountField, AccountPageFrame, AddressMark, EyeToggle, LinkText, WideButton } from './views/AccountFields';
import { viewColours } from '../../common/colors';

/**
 * The fields sit in a real form element, so a native submit has to be cancelled with
 * preventDefault, or the browser would load the page anew. noValidate turns off the browser's own
 * address check, leaving the controller's emailError as the message shown. Besides the native
 * submit, Enter in the password field and the button call submit as well.
 */
const SignInView = observer(function SignInView({ controller: c }: { controller: SignInController; services: AppServices }) {
  const t = useTexts();
  // The notice and both errors are text keys, looked up when set. This form stores passwordHidden,
  // the opposite of what EyeToggle expects, so it is negated there but passed directly to the
  // field.
  const f = c.form;
  return (
    <AccountPageFrame testId="sign-in-page" title={t.signIn} top="close" topLabel={t.closePage} onTop={() => c.closePage()}>
      <Box component="form" noValidate onSubmit={(e) => (e.preventDefault(), c.submit())} sx={{ display: 'flex', flexDirection: 'column' }}>
        {f.notice && (
          <Box role="status" data-testid="sign-in-notice" sx={{ mb: du(20), p: du(12), borderRadius: du(4), bgcolor: viewColours.hoverFill, color: viewColours.text, fontSize: tu(14), lineHeight: 1.4 }}>
            {t[f.notice]}
          </Box>
        )}
        <AccountField
          testId="sign-in-email"
          kind="email"
          hint={t.emailAddress}
          value={f.email}
          onChange={(v) => c.setEmail(v)}
          selectOnFocus={f.emailPrefilled}
          error={f.emailError ? t[f.emailError] : ''}
          trailing={<AddressMark mark={f.emailMark} />}
        />
        <Box sx={{ height: du(24) }} />
        <AccountField
          testId="sign-in-password"
          kind="password"
          hint={t.password}
          value={f.password}
          hidden={f.passwordHidden}
          onChange={(v) => c.setPassword(v)}
          onEnter={() => c.submit()}
          error={f.passwordError ? t[f.passwordError] : ''}
          trailing={<EyeToggle shown={!f.passwordHidden} onTap={() => c.togglePasswordHidden()} showLabel={t.showPassword} hideLabel={t.hidePassword} />}
        />
        <Box sx={{ mt: du(18) }}>
          <LinkText testId="sign-in-forgot" onTap={() => c.openPasswordReset()}>
            {t.forgotPassword}
          </LinkText>
        </Box>
        <Box sx={{ height: du(48) }} />
        <WideButton testId="sign-in-submit" label={t.signIn} onTap={() => c.submit()} />
        <Box sx={{ mt: du(20), textAlign: 'center', fontSize: tu(14), color: viewColours.secondaryText }}>
          {t.dontHaveAccount}
          <LinkText testId="sign-in-register" onTap={() => c.openRegistration()}>
            {t.createOne}
          </LinkText>
        </Box>
      </Box>
    </AccountPageFrame>
  );
});

/**
 * Types do not exist at run time, so the accepted reasons are repeated as values. A reason added
 * to the type but not to this list still compiles and is silently dropped from the arguments.
 */
const REASONS: readonly SignInReason[] = ['sessionEnded', 'passwordReset'];

/** Only the arguments of the expected types; anything else is left out. */
function signInArgumentsOf(args: unknown): SignInArguments {
  // Missing arguments become an empty object, so init can read its fields without testing for
  // undefined first.
  if (typeof args !== 'object' || args === null) return {};
  const { email, password, account, reason } = args as Record<string, unknown>;
  return {
    ...(typeof email === 'string' && typeof password === 'string' ? { email, password } : {}),
    ...(typeof account === 'string' ? { account } : {}),
    ...(REASONS.includes(reason as SignInReason) ? { reason: reason as SignInReason } : {}),
  };
}

export function signInPage(feature: AccountFeatureDeps): PageComponent {
  return accountPage(feature, {
    id: 'SignIn',
    // The session and settings calls are wrapped in arrow functions, so they run as methods of
    // their stores and keep their this.
    make: ({ api, stores, bus, feedback, nav, onError }) => {
      return new SignInController({
        login: accountApi(api).login,
        storeLoginResult: (r) => stores.loginSession.storeLoginResult(r),
        lastLoginNames: () => stores.settings.loadLastLoginNames(),
        rememberLoginName: (name) => stores.settings.addLastLoginName(name),
        feedback,
        nav,
        loginChanged: () => bus.emit('EVENT_LOGIN_CHANGED'),
        // The sync is handed the same session and bus as the sign-in itself, plus onError, which
        // records failures with the crash reporter.
        postLoginSync: () => postLoginSync({ session: stores.loginSession, memberLists: stores.memberLists, userinfo: (uid) => api.userinfo(uid), onError }, bus),
        onError,
      });
    },
    // init works on a checked copy, so blanking the password in the route's record when the page
    // closes does not alter what the controller received.
    start: (c, args) => c.init(signInArgumentsOf(args)),
    View: SignInView,
  });
}
