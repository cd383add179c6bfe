// "/setting": the settings list, the sign-in or sign-out row and the two policy links.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import type { AppServices } from '../../app/appServices';
import type { PageComponent } from '../../app/routes/routeTable';
import { argbToCss, viewColours } from '../../common/colors';
import { useTexts } from '../../common/texts/TextsContext';
import { du } from '../../common/ui/uiTexts';
import { settingsPage, type SettingsFeatureDeps } from './settingsFeature';
import { SettingsListController } from './settingsListController';
import { SETTINGS_COLOURS } from './settingsColours';
import { Band, SettingsFrame, SettingsRow, panelColour, useDark } from './settingsViews';
import { tu } from '../../app/root/designScale';

const SIGN_OUT_SHEET = 'settings-sign-out';

/**
 * One button serves as both sign-in and sign-out row: signedIn picks its words and colour, while
 * the controller decides what the tap does. Entry titles are text keys that also act as React
 * keys, so an entry must not appear twice. A row's test id uses its route, or its action when it
 * has no route.
 */
const SettingsListView = observer(function SettingsListView({ controller: c, services }: { controller: SettingsListController; services: AppServices }) {
  const t = useTexts();
  const dark = useDark();
  // The grouping goes by position: the row at index 2 drops its divider and is followed by a band.
  // With five entries that gives rows 0 to 2, the band, then rows 3 and 4. Adding or moving an
  // entry near the top therefore changes which rows belong together.
  return (
    <SettingsFrame testId="settings-page" title={t.settings} backLabel={t.back} onBack={() => services.navigator.goBack()}>
      <Box data-testid="settings-panel" sx={{ bgcolor: panelColour(dark) }}>
        {c.entries.map((entry, i) => (
          <Fragment key={entry.title}>
            <SettingsRow testId={`settings-entry-${entry.route ?? entry.action}`} title={t[entry.title]} onTap={() => c.tapEntry(entry)} divider={i !== 2} redDot={c.hasDot(entry)} />
            {i === 2 && <Band />}
          </Fragment>
        ))}
      </Box>
      <Box sx={{ height: du(4), bgcolor: panelColour(dark) }} />
      <Band />
      <Box sx={{ height: du(4), bgcolor: panelColour(dark) }} />
      <ButtonBase
        data-testid="settings-sign-row"
        onClick={() => c.tapSignRow()}
        sx={{ display: 'block', width: '100%', py: du(10), fontFamily: 'inherit', fontSize: tu(14), bgcolor: panelColour(dark), color: c.signedIn ? argbToCss(SETTINGS_COLOURS.signOut) : viewColours.text }}
      >
        {c.signedIn ? t.signOutConfirm : t.signInRow}
      </ButtonBase>
      <Box sx={{ height: du(4), bgcolor: panelColour(dark), borderBottom: '0.5px solid', borderColor: viewColours.divider }} />
      {/* Buttons in a link's role: without an address, a plain link would be no Tab stop and ignore Enter. */}
      <Box sx={{ pt: du(75), pb: du(16), textAlign: 'center', fontSize: tu(12), color: dark ? argbToCss(SETTINGS_COLOURS.footerDark) : viewColours.secondaryText }}>
        <ButtonBase component="a" role="link" data-testid="settings-terms" onClick={() => c.openPolicy(0)} sx={{ cursor: 'pointer', display: 'inline-block', minHeight: 24, lineHeight: '24px' }}>
          {t.termsOfService}
        </ButtonBase>
        {' & '}
        <ButtonBase component="a" role="link" data-testid="settings-privacy" onClick={() => c.openPolicy(1)} sx={{ cursor: 'pointer', display: 'inline-block', minHeight: 24, lineHeight: '24px' }}>
          {t.privacyPolicy}
        </ButtonBase>
      </Box>
    </SettingsFrame>
  );
});

/**
 * Gets its label and callback as props and uses no context hooks, so it does not depend on where
 * in the tree the overlay renders it.
 */
function SignOutSheet({ label, onConfirm }: { label: string; onConfirm: () => void }) {
  return (
    <Box data-testid="settings-sign-out-sheet" sx={{ bgcolor: viewColours.surface, pt: du(5), borderTopLeftRadius: du(10), borderTopRightRadius: du(10) }}>
      <Box sx={{ width: du(35), height: du(4), borderRadius: du(2.5), bgcolor: argbToCss(SETTINGS_COLOURS.handle), mx: 'auto' }} />
      <Box sx={{ height: du(24) }} />
      <ButtonBase data-testid="settings-sign-out-confirm" onClick={onConfirm} sx={{ display: 'block', width: '100%', height: du(45), fontSize: tu(18), color: viewColours.text }}>
        {label}
      </ButtonBase>
    </Box>
  );
}

export function settingsListPage(feature: SettingsFeatureDeps): PageComponent {
  return settingsPage(feature, {
    id: 'List',
    make: ({ services, open, onError }) => {
      // Only the holder objects are taken out here. Their contents, such as texts.texts and
      // webConfig.values, are read later inside the functions, so changes made after the page
      // opened are seen.
      const { navigator, overlay, texts, webConfig } = services;
      return new SettingsListController({
        session: feature.stores.loginSession,
        surveyUrl: () => webConfig.values.surveyUrl,
        hasSettingsEntryBadge: (path) => feature.badges.hasSettingsEntryBadge(path),
        bus: feature.bus,
        open,
        // Pops one page at a time until the navigator says it cannot, and does nothing if that is
        // so from the start. The loop relies on pop updating canPop before it returns; a delayed
        // pop would keep it spinning.
        popToFirst: () => {
          while (navigator.canPop) navigator.pop();
        },
        // Signing out hangs on the button in the sheet: confirm is called from there and nowhere
        // else in this function, so a sheet that goes away by other means leaves the session as it
        // is.
        showSignOutSheet: (confirm) =>
          overlay.showSheet(SIGN_OUT_SHEET, (close) => (
            <SignOutSheet
              label={texts.texts.signOutConfirm}
              onConfirm={() => {
                // The sheet is closed before the sign-out begins, so it does not stay above
                // whatever page the sign-out leads to, and it is gone even if confirm throws.
                close();
                confirm();
              }}
            />
          )),
        onError,
      });
    },
    View: SettingsListView,
  });
}
