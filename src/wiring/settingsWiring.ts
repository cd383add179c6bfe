// The settings pages: their feature made from the stores, the build and the help desk's fetch.
import { createSettingsFeature } from '../features/settings/createSettingsFeature';
import type { SettingsFeatureDeps } from '../features/settings/settingsFeature';
import { buildEnv, type PageWiringCore } from './pageCore';

export function settingsWiring(core: PageWiringCore): SettingsFeatureDeps {
  const { win, stores, home } = core;
  return createSettingsFeature({
    bus: core.bus,
    stores: { loginSession: stores.loginSession, settings: stores.settings, sessionStore: stores.sessionStore, serverConfig: stores.serverConfig },
    environmentFor: (server) => stores.endpoints.serverEnvironmentFor(server),
    env: buildEnv(),
    debugBuild: core.build.debugBuild,
    foldReadReposts: core.foldReadReposts,
    localApi: core.build.local.api,
    webSiteAddress: () => stores.endpoints.get().webSiteAddress,
    checkAppVersion: () => core.api.appVersionCheck(),
    fetch: (input, init) => win.fetch(input, init),
    links: home.linkLauncher,
    badges: home.badges,
  });
}
