// The help-desk page: the ticket form with its send action in the title bar.
import Box from '@mui/material/Box';
import InputBase from '@mui/material/InputBase';
import { observer } from 'mobx-react-lite';
import type { AppServices } from '../../app/appServices';
import type { PageComponent } from '../../app/routes/routeTable';
import { useTexts } from '../../common/texts/TextsContext';
import { du } from '../../common/ui/uiTexts';
import { DESCRIPTION_LIMIT, HelpDeskController } from './helpDeskController';
import { settingsPage, type SettingsFeatureDeps } from './settingsFeature';
import { SettingsFrame } from './settingsViews';
import { tu } from '../../app/root/designScale';
import { viewColours } from '../../common/colors';

/**
 * The label keeps its full width and the field takes what is left, so a long translation narrows
 * the input instead of being squeezed itself.
 */
function FieldRow({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', minHeight: du(50), px: du(18), borderBottom: '0.5px solid', borderColor: viewColours.divider, fontSize: tu(14), color: viewColours.text }}>
      <Box sx={{ flexShrink: 0 }}>{label}</Box>
      <Box sx={{ flex: 1, ml: du(12) }}>{children}</Box>
    </Box>
  );
}

/**
 * Shows the controller's fields and sends every edit back through its setters, so the inputs hold
 * no text of their own. The lock makes name and email read-only but leaves the description
 * editable. Submit follows canSubmit, which the observer wrapper re-reads when it changes. The
 * name stops at 20 characters and the description at the limit exported beside the controller; the
 * email has no length cap here, just a warning under its row.
 */
const HelpDeskView = observer(function HelpDeskView({ controller: c, services }: { controller: HelpDeskController; services: AppServices }) {
  const t = useTexts();
  // Shared by the two one-line inputs. Without "as const" the value would widen to string, which
  // the style type does not accept for textAlign.
  const end = { textAlign: 'right' as const, fontSize: tu(15) };
  return (
    <SettingsFrame
      testId="help-desk-page"
      title={t.helpDesk}
      backLabel={t.back}
      onBack={() => services.navigator.goBack()}
      action={{ label: t.helpSubmit, enabled: c.canSubmit, onTap: () => void c.submit(), testId: 'help-submit' }}
    >
      <FieldRow label={t.helpName}>
        <InputBase fullWidth value={c.name} readOnly={c.locked} placeholder={t.helpNameHint} onChange={(e) => c.setName(e.target.value)} inputProps={{ maxLength: 20, enterKeyHint: 'next', 'aria-label': t.helpName, 'data-testid': 'help-name', style: end }} />
      </FieldRow>
      <FieldRow label={t.helpEmail}>
        <InputBase fullWidth value={c.email} readOnly={c.locked} placeholder={t.helpEmailHint} onChange={(e) => c.setEmail(e.target.value)} inputProps={{ enterKeyHint: 'next', inputMode: 'email', 'aria-label': t.helpEmail, 'data-testid': 'help-email', style: end }} />
      </FieldRow>
      {c.emailWarning && (
        <Box role="alert" data-testid="help-email-warning" sx={{ px: du(18), py: du(4), fontSize: tu(13), color: viewColours.error }}>
          {t.helpEmailWarning}
        </Box>
      )}
      <Box sx={{ px: du(18), py: du(12) }}>
        <InputBase
          fullWidth
          multiline
          minRows={5}
          maxRows={10}
          value={c.description}
          placeholder={t.helpDescriptionHint}
          onChange={(e) => c.setDescription(e.target.value)}
          inputProps={{ maxLength: DESCRIPTION_LIMIT, enterKeyHint: 'done', 'aria-label': t.helpDescriptionHint, 'data-testid': 'help-description' }}
          sx={{ fontSize: tu(14), minHeight: du(100), alignItems: 'flex-start' }}
        />
      </Box>
    </SettingsFrame>
  );
});

export function helpDeskPage(feature: SettingsFeatureDeps): PageComponent {
  return settingsPage(feature, {
    id: 'HelpDesk',
    // Everything the controller reaches outside itself comes in here, so it can run without React
    // or the real stores. The functions look up their targets when called, not when the page is
    // made.
    make: ({ services, close, onError }) =>
      new HelpDeskController({
        loadLoginSession: () => feature.stores.loginSession.loadLoginSession(),
        send: (args) => feature.sendTicket(args),
        service: feature.build.helpDesk,
        // Hands back whatever the overlay call returns, so the controller, not this page, decides
        // how long the loading overlay stays.
        showLoading: () => services.overlay.showLoadingOverlay(),
        // Receives a text key, not a sentence; the words come from the table in use when the toast
        // appears.
        darkToast: (key) => services.overlay.showDarkToast(services.texts.texts[key]),
        close,
        log: (line) => services.trace(line),
        onError,
      }),
    // Prefilling is a start step and not part of make, so building the controller has no effects
    // of its own.
    start: (c) => c.prefill(),
    View: HelpDeskView,
  });
}
