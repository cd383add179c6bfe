// "/busy": the service is busy; back is the only way on.
import Box from '@mui/material/Box';
import type { PageComponent } from '../../app/routes/routeTable';
import { useAppServices } from '../../app/root/appContext';
import { useTexts } from '../../common/texts/TextsContext';
import { du } from '../../common/ui/uiTexts';
import type { SettingsFeatureDeps } from './settingsFeature';
import { SettingsFrame } from './settingsViews';
import { tu } from '../../app/root/designScale';
import { viewColours } from '../../common/colors';

/**
 * Returns the component without a controller: the page loads nothing and keeps no state, so the
 * texts and the navigator are enough. Both hooks run inside the inner component because React
 * allows them only while a component renders, not while the route's page is being built.
 */
export function busyPage(_feature: SettingsFeatureDeps): PageComponent {
  return function BusyPage() {
    const services = useAppServices();
    const t = useTexts();
    return (
      <SettingsFrame testId="busy-page" title="" backLabel={t.back} onBack={() => services.navigator.goBack()}>
        <Box role="status" sx={{ pt: du(120), px: du(24), textAlign: 'center', fontSize: tu(15), color: viewColours.secondaryText }}>
          {t.serviceBusy}
        </Box>
      </SettingsFrame>
    );
  };
}
