// The settings pages' parts from their ports. Light on purpose: the wiring makes it with the later
// pages, while the pages' own code loads with their route.
import type { ServerEnvironment } from '../../app/environments/environmentTable';
import { SERVERS, type Server } from '../../app/environments/server';
import type { AppEventBus } from '../../common/events/eventBus';
import type { AppUpdateInfo } from '../../data/models/status';
import type { LinkLauncher } from '../../platform/links/linkLauncher';
import { httpHelpDesk } from './httpHelpDesk';
import type { SettingsFeatureDeps, SettingsStores } from './settingsFeature';

export interface SettingsFeaturePorts {
  bus: AppEventBus;
  stores: Omit<SettingsStores, 'environments'>;
  environmentFor(server: Server): ServerEnvironment | undefined;
  /** The build's variables ("VITE_…"). */
  env: Readonly<Record<string, string | undefined>>;
  debugBuild: boolean;
  foldReadReposts: boolean;
  /** The local back end's address, which every back end left unset falls back to. */
  localApi: string;
  webSiteAddress(): string;
  checkAppVersion(): Promise<AppUpdateInfo>;
  fetch: typeof fetch;
  links: LinkLauncher;
  badges: SettingsFeatureDeps['badges'];
}

export function createSettingsFeature(deps: SettingsFeaturePorts): SettingsFeatureDeps {
  const { env, localApi } = deps;
  return {
    bus: deps.bus,
    stores: {
      ...deps.stores,
      environments: () =>
        SERVERS.flatMap((server) => {
          const environment = deps.environmentFor(server);
          return environment ? [{ server, environment }] : [];
        }),
    },
    build: {
      debugBuild: deps.debugBuild,
      foldReadRepostFeature: deps.foldReadReposts,
      versionName: env.VITE_APP_VERSION ?? '1.0.0',
      buildNumber: env.VITE_APP_BUILD ?? '1',
      platform: 'web',
      helpDesk: {
        url: env.VITE_HELP_DESK_URL ?? `${localApi}${localApi.endsWith('/') ? '' : '/'}helpdesk/tickets`,
        appId: env.VITE_HELP_DESK_APP_ID ?? '',
        clientId: env.VITE_HELP_DESK_CLIENT_ID ?? '',
      },
      get policyAddresses() {
        const site = deps.webSiteAddress().replace(/\/?$/, '/');
        return [`${site}policy/terms.html`, `${site}policy/privacy.html`] as const;
      },
      storeAddress: env.VITE_APP_STORE_ADDRESS ?? '',
    },
    checkAppVersion: deps.checkAppVersion,
    sendTicket: httpHelpDesk(deps.fetch),
    links: deps.links,
    badges: deps.badges,
  };
}
