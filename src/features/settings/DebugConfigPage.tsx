// "/debugConfig": the list of back ends, the Zqt switch and Save.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import type { AppServices } from '../../app/appServices';
import type { PageComponent } from '../../app/routes/routeTable';
import { useTexts } from '../../common/texts/TextsContext';
import { du } from '../../common/ui/uiTexts';
import { DebugConfigController } from './debugConfigController';
import { settingsPage, type SettingsFeatureDeps } from './settingsFeature';
import { RightArrow, SettingsFrame, SwitchRow } from './settingsViews';
import { tu } from '../../app/root/designScale';
import { viewColours } from '../../common/colors';

/**
 * Builds the view inside a function because its rows come from the feature, which is not among the
 * props a view receives. Call it once per page and keep the result: every call creates a new
 * component type, and React would unmount and rebuild the whole tree if that happened during a
 * render.
 */
function DebugConfigViewOf(feature: SettingsFeatureDeps) {
  return observer(function DebugConfigView({ controller: c, services }: { controller: DebugConfigController; services: AppServices }) {
    const t = useTexts();
    // Read anew on each render. The server of a row serves as React key, test id and selection
    // value alike, so two rows must not share one.
    const rows = feature.stores.environments();
    return (
      <SettingsFrame
        testId="debug-config-page"
        title={t.debugConfig}
        backLabel={t.back}
        onBack={() => services.navigator.goBack()}
        action={{ label: t.save, enabled: true, onTap: () => void c.save(), testId: 'debug-save' }}
      >
        <Box sx={{ height: du(16) }} />
        <Box component="h2" sx={{ m: 0, px: du(8), fontSize: tu(18), fontWeight: 400, color: viewColours.text }}>{t.debugServers}</Box>
        <Box sx={{ height: du(8) }} />
        <Box sx={{ height: `min(40vh, ${du(300)})`, overflowY: 'auto' }}>
          {rows.map(({ server, environment }) => {
            // Compared with the controller's selection, so a tap shows as soon as select changes
            // that value. When no row matches, no arrow is drawn; the arrow's box keeps its width,
            // so the labels stay aligned.
            const chosen = server === c.selectedServer;
            return (
              <ButtonBase
                key={server}
                role="radio"
                aria-checked={chosen}
                data-testid={`debug-server-${server}`}
                onClick={() => c.select(server)}
                sx={{ display: 'flex', width: '100%', justifyContent: 'flex-start', height: du(56), px: du(16), fontSize: tu(16), color: chosen ? viewColours.primary : viewColours.text }}
              >
                <Box sx={{ width: du(24), height: du(24), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{chosen && <RightArrow />}</Box>
                <Box sx={{ ml: du(8), textAlign: 'left', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{environment.label}</Box>
              </ButtonBase>
            );
          })}
        </Box>
        <Box sx={{ height: du(16) }} />
        <Box component="h2" sx={{ m: 0, px: du(8), fontSize: tu(18), fontWeight: 400, color: viewColours.text }}>{t.zqtSwitch}</Box>
        <Box sx={{ height: du(8) }} />
        <SwitchRow testId="debug-zqt" title={t.zqtSwitch} checked={c.zqtEnabled} onChange={(v) => void c.toggleZqt(v).catch((e: unknown) => services.crashReporter.recordError(e))} />
      </SettingsFrame>
    );
  });
}

export function debugConfigPage(feature: SettingsFeatureDeps): PageComponent {
  return settingsPage(feature, {
    id: 'Debug',
    // The controller gets small functions instead of the stores. Each one looks up its store when
    // called and keeps the method bound to its owner, which passing the bare method would lose.
    make: ({ services, close, onError }) =>
      new DebugConfigController({
        loadServerConfig: () => feature.stores.serverConfig.loadServerConfig(),
        switchServer: (server) => feature.stores.serverConfig.switchServer(server),
        isZqtEnabled: () => feature.stores.settings.isZqtEnabled(),
        setZqtEnabled: (flag) => feature.stores.settings.setZqtEnabled(flag),
        // Tells the host about the switch, while setZqtEnabled above goes to the settings store.
        // They are two separate effects, so the controller has to call both for them to agree.
        hostSetZqt: (flag) => services.hostCalls.setIsEnableZqt(flag),
        // Takes a text key and looks the words up when the notice is shown, so it follows the
        // language in use at that moment. No confirm callback is passed and cancel is hidden, so
        // the dialog informs and asks nothing.
        notice: (key) => services.overlay.showConfirmDialog(undefined, { message: services.texts.texts[key], hideCancel: true }),
        close,
        onError,
      }),
    start: (c) => c.init(),
    View: DebugConfigViewOf(feature),
  });
}
