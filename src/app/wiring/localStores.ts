// Wires the local stores of one process: databases, settings, server choice and endpoints, the
// login session, the session store, history lists and app state. The composition root calls this
// once with the platform pieces (browser or memory) and keeps the result.
import { AppStateStore, type DraftFileStore } from '../../common/appState/appStateStore';
import type { AppEventBus } from '../../common/events/eventBus';
import { HistoryListService } from '../../common/history/historyListService';
import { UserScopedCache } from '../../common/history/userScopedCache';
import { SessionStore } from '../../data/sessionStore';
import type { CredentialStore } from '../../platform/credentials/credentialStore';
import type { DatabaseFileSet } from '../../platform/database/database';
import type { BuildSettings } from '../environments/buildSettings';
import { buildEnvironmentTable } from '../environments/environmentTable';
import { Endpoints, ServerConfigStore } from '../environments/serverConfig';
import { LoginSessionService, type TokenReply } from '../loginSession/loginSession';
import { userIdOf } from '../loginSession/storedUser';
import { LocalDatabases } from '../settings/localDatabases';
import { SettingsStore } from '../settings/settingsStore';

export interface LocalStoresDeps {
  files: DatabaseFileSet;
  credentials: CredentialStore;
  bus: AppEventBus;
  build: BuildSettings;
  draftFiles: DraftFileStore;
  refreshToken(userId: string): Promise<TokenReply>;
  openLogin(): Promise<unknown>;
}

export interface LocalStores {
  databases: LocalDatabases;
  settings: SettingsStore;
  serverConfig: ServerConfigStore;
  endpoints: Endpoints;
  loginSession: LoginSessionService;
  sessionStore: SessionStore;
  history: HistoryListService;
  appState: AppStateStore;
}

export function createLocalStores(deps: LocalStoresDeps): LocalStores {
  // The session is made below; the private databases ask it for the user at each call.
  const currentUserId = (): string => userIdOf(loginSession.loginSessionInstance().userInfo);
  const databases = new LocalDatabases(deps.files, currentUserId);
  const settings = new SettingsStore({ table: databases.settingsTable, credentials: deps.credentials, bus: deps.bus });
  const serverConfig = new ServerConfigStore(settings, deps.build.debugBuild);
  const endpoints = new Endpoints(buildEnvironmentTable(deps.build.hosts, deps.build.local), () => serverConfig.serverInForce(), deps.build.webConfigAddress);
  const loginSession = new LoginSessionService({ storage: settings, bus: deps.bus, refreshToken: deps.refreshToken, openLogin: deps.openLogin });
  const sessionStore = new SessionStore();
  const history = new HistoryListService({ tableFor: (id) => databases.privateTable(id), currentUserId, cache: new UserScopedCache(currentUserId) });
  const appState = new AppStateStore({ settings, session: sessionStore, history, bus: deps.bus, files: deps.draftFiles });
  return { databases, settings, serverConfig, endpoints, loginSession, sessionStore, history, appState };
}
