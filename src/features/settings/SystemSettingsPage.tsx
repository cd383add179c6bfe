// "/systemSettings": the switches, the version row and, in debug builds, the debug entry.
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { AppServices } from '../../app/appServices';
import type { PageComponent } from '../../app/routes/routeTable';
import { useTexts } from '../../common/texts/TextsContext';
import { du } from '../../common/ui/uiTexts';
import { settingsPage, type SettingsFeatureDeps } from './settingsFeature';
import { SystemSettingsController } from './systemSettingsController';
import { SettingsEntryRow, SettingsFrame } from './settingsViews';
import { DarkModeIcon, GearIcon, HideIcon, UpdateIcon } from '../../common/ui/icons';

/**
 * Rows appear and disappear by the controller's flags, and the debug row brings its own spacer so
 * no gap remains without it. The dark switch returns a promise whose failure goes to the crash
 * reporter, since nobody awaits it in an event handler. The version row is both display and
 * button: it shows the version and the pending-update dot, and a tap starts a check.
 */
const SystemSettingsView = observer(function SystemSettingsView({ controller: c, services }: { controller: SystemSettingsController; services: AppServices }) {
  const t = useTexts();
  return (
    <SettingsFrame testId="system-settings-page" title={t.systemSettings} backLabel={t.back} onBack={() => services.navigator.goBack()}>
      <Box sx={{ height: du(10) }} />
      <SettingsEntryRow
        icon={<DarkModeIcon />}
        title={t.darkMode}
        toggle={{ testId: 'system-dark', checked: c.darkMode, onChange: (v) => void c.setDark(v).catch((e: unknown) => services.crashReporter.recordError(e)) }}
      />
      {c.showFold && <SettingsEntryRow icon={<HideIcon />} title={t.foldReadReposts} toggle={{ testId: 'system-fold', checked: c.foldReadReposts, onChange: (v) => c.setFold(v) }} />}
      <Box sx={{ height: du(20) }} />
      <SettingsEntryRow testId="system-version" icon={<UpdateIcon />} title={t.versionText} onTap={() => c.checkUpdate()} redDot={c.pendingUpdate} value={c.versionText} />
      {c.showDebug && (
        <>
          <Box sx={{ height: du(20) }} />
          <SettingsEntryRow testId="system-debug" icon={<GearIcon size={16} />} title={t.debugConfig} onTap={() => c.openDebug()} />
        </>
      )}
    </SettingsFrame>
  );
});

export function systemSettingsPage(feature: SettingsFeatureDeps): PageComponent {
  return settingsPage(feature, {
    id: 'System',
    make: ({ services, updates, open, onError }) =>
      new SystemSettingsController({
        settings: feature.stores.settings,
        sessionStore: feature.stores.sessionStore,
        bus: feature.bus,
        build: feature.build,
        // The app's own theme and the host's are set through two separate calls: this one takes a
        // mode, the host's a JSON value. Changing one does not change the other here.
        setThemeMode: (mode) => services.themeController.setThemeMode(mode),
        hostSetTheme: (json) => services.hostCalls.setTheme(json),
        // The question behind the red dot and the check itself go to the same updates object, so
        // the dot can reflect what an earlier check stored.
        hasPendingUpdate: () => updates.hasPendingUpdate(),
        markFoldNoticeSeen: () => feature.badges.markFoldNoticeSeen(),
        // The manual flag is passed through untouched because it changes the outcome: a version
        // that may be ignored opens a dialog for a manual check and none for an automatic one.
        checkAppUpdate: (manual) => updates.checkAppUpdate(manual),
        open,
        onError,
      }),
    start: (c) => c.init(),
    View: SystemSettingsView,
  });
}
