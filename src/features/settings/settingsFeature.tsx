// What the settings pages take from the composition root, and the binding helper that builds each
// page's controller once per route entry in the route's scope (closed when the route leaves).
import type { ComponentType } from 'react';
import type { AppServices } from '../../app/appServices';
import type { StateHolder } from '../../app/bindings/routeScope';
import { boundPage } from '../../app/bindings/boundPage';
import { routeBinding, type RouteBinding } from '../../app/bindings/routeBinding';
import type { ServerEnvironment } from '../../app/environments/environmentTable';
import type { Server } from '../../app/environments/server';
import type { LoginSessionService } from '../../app/loginSession/loginSession';
import { useAppServices } from '../../app/root/appContext';
import type { AppPageRoute } from '../../app/routes/appPageRoute';
import type { PageComponent } from '../../app/routes/routeTable';
import type { SettingsStore } from '../../app/settings/settingsStore';
import type { AppEventBus } from '../../common/events/eventBus';
import type { SessionStore } from '../../data/sessionStore';
import type { AppUpdateInfo } from '../../data/models/status';
import type { LinkLauncher } from '../../platform/links/linkLauncher';
import { AppUpdateChecker } from './appUpdate';

/** Fixed when the app is built. */
export interface SettingsBuild {
  debugBuild: boolean;
  foldReadRepostFeature: boolean;
  versionName: string;
  buildNumber: string;
  /** Where the app runs; only an Android host installs packages. */
  platform: 'android' | 'ios' | 'web';
  helpDesk: { url: string; appId: string; clientId: string };
  /** The two policy documents (terms, privacy), by their index. */
  policyAddresses: readonly [string, string];
  /** The store page of the app, opened by a store update; empty when there is none. */
  storeAddress?: string;
}

export interface SettingsStores {
  loginSession: Pick<LoginSessionService, 'loginSessionInstance' | 'loadLoginSession' | 'logoutSession' | 'requireLogin'>;
  settings: SettingsStore;
  sessionStore: SessionStore;
  serverConfig: { loadServerConfig(): Promise<{ server: Server }>; switchServer(server: Server): Promise<void> };
  /** The environments in their list order. */
  environments(): readonly { server: Server; environment: ServerEnvironment }[];
}

export interface SettingsFeatureDeps {
  bus: AppEventBus;
  stores: SettingsStores;
  build: SettingsBuild;
  checkAppVersion(): Promise<AppUpdateInfo>;
  /** The host's help-desk channel: "send_ticket" with its text map; answers an integer, 0 accepted. */
  sendTicket(args: Readonly<Record<string, string>>): Promise<number>;
  /** Opens an address outside the app. */
  links: LinkLauncher;
  badges: { markFoldNoticeSeen(): Promise<void>; hasSettingsEntryBadge(path: string): Promise<boolean | undefined> };
  /** The MD5 of a downloaded package, hexadecimal. */
  fileMd5?(path: string): Promise<string | undefined>;
}

export interface SettingsContext {
  feature: SettingsFeatureDeps;
  services: AppServices;
  route: AppPageRoute;
  updates: AppUpdateChecker;
  close(): void;
  open(name: string, args?: unknown): void;
  onError(error: unknown): void;
}

export interface SettingsPageSpec<C extends StateHolder> {
  id: string;
  make(context: SettingsContext): C;
  /** Runs once, after the first render has been committed. */
  start?(controller: C, routeArguments: unknown): Promise<void> | void;
  View: ComponentType<{ controller: C; services: AppServices }>;
}

// One checker per app: its guard against overlapping checks is process-wide.
const checkers = new WeakMap<SettingsFeatureDeps, AppUpdateChecker>();

export function updateCheckerOf(feature: SettingsFeatureDeps, services: AppServices): AppUpdateChecker {
  let checker = checkers.get(feature);
  if (!checker) {
    const { overlay, texts } = services;
    checker = new AppUpdateChecker({
      settings: feature.stores.settings,
      check: () => feature.checkAppVersion(),
      build: feature.build,
      dialogs: overlay,
      texts: () => texts.texts,
      toast: (text) => overlay.showDarkToast(text),
      links: feature.links,
      installApk: (path, md5) => services.hostCalls.installApk(path, md5),
      fileMd5: feature.fileMd5 ?? (async () => undefined),
      onError: (e) => services.crashReporter.recordError(e),
    });
    checkers.set(feature, checker);
  }
  return checker;
}

/** A settings page's route binding, from the page's spec: built once per route entry, started after the first render. */
export function settingsBinding<C extends StateHolder>(feature: SettingsFeatureDeps, spec: Omit<SettingsPageSpec<C>, 'View'>): RouteBinding<C> {
  const start = spec.start;
  return routeBinding({
    id: `settings${spec.id}`,
    controller: ({ services, route }) => {
      const onError = (e: unknown) => services.crashReporter.recordError(e);
      const { navigator } = services;
      return spec.make({
        feature,
        services,
        route,
        updates: updateCheckerOf(feature, services),
        close: () => {
          if (navigator.isCurrent(route)) navigator.pop();
          else navigator.removeRoute(route);
        },
        open: (name, args) => void navigator.navigateTo(name, args === undefined ? {} : { arguments: args }).catch(onError),
        onError,
      });
    },
    start: start && ((made, { routeArguments }) => start(made, routeArguments)),
  });
}

export function settingsPage<C extends StateHolder>(feature: SettingsFeatureDeps, spec: SettingsPageSpec<C>): PageComponent {
  const { View } = spec;
  return boundPage(settingsBinding(feature, spec), function SettingsFeaturePage({ controller }) {
    const services = useAppServices();
    return <View controller={controller} services={services} />;
  });
}
