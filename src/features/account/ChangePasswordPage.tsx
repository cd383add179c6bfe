// "/password": the current password, the new one twice, the message while typing, the confirm step.
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { du, tu } from '../../app/root/designScale';
import type { AppServices } from '../../app/appServices';
import type { PageComponent } from '../../app/routes/routeTable';
import { useTexts } from '../../common/texts/TextsContext';
import { accountPage, type AccountFeatureDeps } from './accountPage';
import { ChangePasswordController } from './changePasswordController';
import { AccountField, AccountPageFrame, EyeToggle, LinkText, WideButton } from './views/AccountFields';
import { viewColours } from '../../common/colors';

/**
 * A press on the button and Enter in any of the three fields run the same confirm. The button has
 * no disabled state here, so an incomplete form also reaches the controller, whose errorText is a
 * text key, with the empty string meaning no message.
 */
const ChangePasswordView = observer(function ChangePasswordView({ controller: c }: { controller: ChangePasswordController; services: AppServices }) {
  const t = useTexts();
  // In these two states the frame keeps its title and working back button but has no fields, so
  // nothing can be typed or confirmed.
  if (c.state.kind === 'checking' || c.state.kind === 'left') return <AccountPageFrame testId="change-password-page" title={t.changePasswordTitle} top="back" topLabel={t.back} onTop={() => c.closePage()}>{null}</AccountPageFrame>;
  const f = c.form;
  // The index ties a row together: 0 is the current password, 1 the new one and 2 its repetition.
  // It selects the shown flag, the setter, the toggle and the test id, so the value passed in must
  // belong to the same index.
  const row = (field: 0 | 1 | 2, hint: string, value: string) => (
    <AccountField
      testId={`change-password-${field}`}
      kind="password"
      hint={hint}
      value={value}
      hidden={!f.shown[field]}
      onChange={(v) => c.setField(field, v)}
      onEnter={() => c.confirm()}
      trailing={<EyeToggle shown={f.shown[field]} onTap={() => c.toggleShown(field)} showLabel={t.showPassword} hideLabel={t.hidePassword} />}
    />
  );
  return (
    <AccountPageFrame testId="change-password-page" title={t.changePasswordTitle} top="back" topLabel={t.back} onTop={() => c.closePage()}>
      {row(0, t.currentPassword, f.current)}
      <Box sx={{ mt: du(12), mb: du(26) }}>
        <LinkText testId="change-password-forgot" onTap={() => c.openPasswordReset()}>
          {t.forgotPassword}
        </LinkText>
      </Box>
      {row(1, t.newPassword, f.next)}
      <Box sx={{ height: du(24) }} />
      {row(2, t.retypeNewPassword, f.repeat)}
      {f.errorText !== '' && (
        <Box role="alert" data-testid="change-password-error" sx={{ mt: du(16), fontSize: tu(13), color: viewColours.error }}>
          {t[f.errorText]}
        </Box>
      )}
      <Box sx={{ height: du(42) }} />
      <WideButton testId="change-password-submit" accent label={t.confirm} onTap={() => c.confirm()} />
    </AccountPageFrame>
  );
});

export function changePasswordPage(feature: AccountFeatureDeps): PageComponent {
  return accountPage(feature, {
    id: 'ChangePassword',
    make: ({ api, stores, feedback, nav, onError }) =>
      new ChangePasswordController({
        // Both parameters are strings, so the order, current before new, is not guarded by the
        // types.
        changePassword: (current, next) => api.changepwd(current, next),
        session: stores.loginSession,
        feedback,
        nav,
        // Takes the focus from whatever element holds it. activeElement can be null, and the cast
        // does not prove that the element has a blur method, hence both optional steps.
        blur: () => (document.activeElement as HTMLElement | null)?.blur?.(),
        onError,
      }),
    start: (c) => c.init(),
    View: ChangePasswordView,
  });
}
