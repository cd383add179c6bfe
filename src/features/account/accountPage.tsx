// Each account page's route binding: it builds the page's controller once per route entry, in the
// route's own scope, so the route closes it when it leaves the stack; the page component only reads it.
import type { ComponentType } from 'react';
import { useAppServices } from '../../app/root/appContext';
import type { AppServices } from '../../app/appServices';
import type { StateHolder } from '../../app/bindings/routeScope';
import { boundPage } from '../../app/bindings/boundPage';
import { routeBinding, type RouteBinding } from '../../app/bindings/routeBinding';
import type { AppPageRoute } from '../../app/routes/appPageRoute';
import type { PageComponent } from '../../app/routes/routeTable';
import type { AppEventBus } from '../../common/events/eventBus';
import type { LoginSessionService } from '../../app/loginSession/loginSession';
import type { SettingsStore } from '../../app/settings/settingsStore';
import type { ApiClient } from '../../services/apiClient';
import { REFUSED_MAIL_DOMAINS } from './accountChecks';
import type { Feedback, PageNavigation } from './accountPorts';

/** The facade's account operations. */
export type AccountFacade = Pick<ApiClient,   'login' | 'register' | 'requestRegisterOtp' | 'requestForgetOtp' | 'resetPassword' | 'requestChangeEmailOtp' | 'changeEmail' | 'changepwd' | 'userinfo'>;

/** The local stores the account pages read and write. */
export interface AccountStores {
  loginSession: LoginSessionService;
  settings: Pick<SettingsStore, 'loadLastLoginNames' | 'addLastLoginName'>;
  /** The member's follow, friend, like, bookmark and block lists, read again after a sign-in. */
  memberLists: { start(): void };
}

/** What the account pages take from the composition root beyond the app's services. */
export interface AccountFeatureDeps {
  bus: AppEventBus;
  api: AccountFacade;
  stores: AccountStores;
  /** Mail domains refused for registration and e-mail changes; the built-in list when absent. */
  refusedMailDomains?: readonly string[];
}

export interface AccountContext {
  services: AppServices;
  api: AccountFacade;
  stores: AccountStores;
  route: AppPageRoute;
  bus: AppEventBus;
  refusedDomains: readonly string[];
  feedback: Feedback;
  nav: PageNavigation;
  onError(error: unknown): void;
}

function feedbackOf(services: AppServices): Feedback {
  const { overlay, texts } = services;
  return {
    toast: (key) => overlay.showThemedToast(texts.texts[key]),
    darkToast: (key) => overlay.showDarkToast(texts.texts[key]),
    showLoading: () => overlay.showLoadingOverlay(),
  };
}

function navigationOf(services: AppServices, route: AppPageRoute, onError: (e: unknown) => void): PageNavigation {
  const { navigator } = services;
  return {
    close: (result) => {
      if (navigator.isCurrent(route)) navigator.pop(result);
      else navigator.removeRoute(route);
    },
    open: (name, args) => navigator.navigateTo(name, { arguments: args }),
    openAboveFirst: (name) => {
      const between = navigator.stack.slice(1);
      navigator.navigateTo(name).catch(onError);
      for (const r of between.reverse()) navigator.removeRoute(r);
    },
    popToFirst: () => {
      while (navigator.canPop) navigator.pop();
    },
  };
}

/** Credentials handed in the route entry do not outlive the page. */
function dropSecrets(args: unknown): void {
  if (typeof args !== 'object' || args === null) return;
  const record = args as Record<string, unknown>;
  if (typeof record.password === 'string' && !Object.isFrozen(record)) record.password = '';
}

export interface AccountPageSpec<C extends StateHolder> {
  id: string;
  make(context: AccountContext): C;
  /** Runs once, after the page's first render has been committed. */
  start(controller: C, routeArguments: unknown): Promise<void> | void;
  View: ComponentType<{ controller: C; services: AppServices }>;
}

/** An account page's route binding, from the page's spec: built once per route entry, started after the first render. */
export function accountBinding<C extends StateHolder>(feature: AccountFeatureDeps, spec: Omit<AccountPageSpec<C>, 'View'>): RouteBinding<C> {
  return routeBinding({
    id: `account${spec.id}`,
    controller: ({ services, route }) => {
      const onError = (e: unknown) => services.crashReporter.recordError(e);
      const made = spec.make({
        services,
        api: feature.api,
        stores: feature.stores,
        route,
        bus: feature.bus,
        refusedDomains: feature.refusedMailDomains ?? REFUSED_MAIL_DOMAINS,
        feedback: feedbackOf(services),
        nav: navigationOf(services, route, onError),
        onError,
      });
      route.scope.addDisposer(() => dropSecrets(route.settings.arguments));
      return made;
    },
    start: (made, { routeArguments }) => spec.start(made, routeArguments),
  });
}

export function accountPage<C extends StateHolder>(feature: AccountFeatureDeps, spec: AccountPageSpec<C>): PageComponent {
  const { View } = spec;
  return boundPage(accountBinding(feature, spec), function AccountPage({ controller }) {
    const services = useAppServices();
    return <View controller={controller} services={services} />;
  });
}
