// Wires the local stores of one process: databases, settings, server choice and endpoints, the
// login session, the session store, history lists and app state. The composition root calls this
// once with the platform pieces (browser or memory) and keeps the result.
import type { AppStateStore, DraftFileStore } from '../common/appState/appStateStore';
import type { AppEventBus } from '../common/events/eventBus';
import type { HistoryListService } from '../common/history/historyListService';
import { SessionStore } from '../data/sessionStore';
import { ContentVisibility } from '../common/visibility/contentVisibility';
import { MemberLists, type MemberListsApi } from '../services/memberLists';
import { FollowedListResult, FriendListResult, MyResourceResult } from '../data/results';
import { ResponseStatus } from '../data/responseStatus';
import type { CredentialStore } from '../platform/credentials/credentialStore';
import type { DatabaseFileSet } from '../platform/database/database';
import type { BuildSettings } from '../app/environments/buildSettings';
import { buildEnvironmentTable } from '../app/environments/environmentTable';
import { Endpoints, ServerConfigStore } from '../app/environments/serverConfig';
import { LoginSessionService, type TokenReply } from '../app/loginSession/loginSession';
import { userIdOf } from '../app/loginSession/storedUser';
import { LocalDatabases } from '../app/settings/localDatabases';
import { SettingsStore } from '../app/settings/settingsStore';
import { lazyMethods, loadOnce } from './lazyMethods';
import type { LocalStores } from './localStoreSet';

export type { LocalStores } from './localStoreSet';

export interface LocalStoresDeps {
  files: DatabaseFileSet;
  credentials: CredentialStore;
  bus: AppEventBus;
  build: BuildSettings;
  draftFiles: DraftFileStore;
  refreshToken(userId: string): Promise<TokenReply>;
  openLogin(): Promise<unknown>;
  /** Faults of the stores that no caller sees (an unreadable cached list, a failed list load). */
  onError?(error: unknown): void;
  /** Late: the facade the member's own lists are read with; without it they are not read. */
  memberListsApi?(): MemberListsApi;
}

/** Stores built without a back end (tests) keep the lists as the device has them. */
const offline = () => new ResponseStatus(14, 'no back end');
const noMemberListsApi: MemberListsApi = {
  followed: async () => new FollowedListResult({ error: offline() }),
  friendlist: async () => new FriendListResult({ error: offline() }),
  likelist: async () => new MyResourceResult({ error: offline() }),
  bookmarks: async () => new MyResourceResult({ error: offline() }),
};

export function createLocalStores(deps: LocalStoresDeps): LocalStores {
  // The session is made below; the private databases ask it for the user at each call.
  const currentUserId = (): string => userIdOf(loginSession.loginSessionInstance().userInfo);
  const databases = new LocalDatabases(deps.files, currentUserId);
  const settings = new SettingsStore({ table: databases.settingsTable, credentials: deps.credentials, bus: deps.bus, draftCodec: () => import('../data/models/draft') });
  const serverConfig = new ServerConfigStore(settings, deps.build.debugBuild);
  const endpoints = new Endpoints(buildEnvironmentTable(deps.build.hosts, deps.build.local), () => serverConfig.serverInForce(), deps.build.webConfigAddress);
  const loginSession = new LoginSessionService({ storage: settings, bus: deps.bus, refreshToken: deps.refreshToken, openLogin: deps.openLogin });
  const sessionStore = new SessionStore();
  // The history lists and the app state come with the launch's chunk, asked for now so the
  // launch's read of them (after the settings it reads first) finds them in.
  const later = loadOnce(() =>
    import('./launchServices').then((m) => m.createAppStateStores({ databases, currentUserId, settings, session: sessionStore, bus: deps.bus, files: deps.draftFiles })),
  );
  // A failure here is no error of its own: the first call loads again and fails (reported) if it must.
  later().catch(() => {});
  const history = lazyMethods<HistoryListService>(() => later().then((s) => s.history));
  const appState = lazyMethods<AppStateStore>(() => later().then((s) => s.appState));
  const onError = deps.onError ?? ((e: unknown) => console.error(e));
  // One block and report rule for every content view, redrawn by the block and report events.
  const visibility = new ContentVisibility(sessionStore, deps.bus, onError, appState);
  const listsApi = deps.memberListsApi;
  const memberLists = new MemberLists({
    api: () => (listsApi ? listsApi() : noMemberListsApi),
    history,
    setBlockList: (ids) => visibility.setBlockList(ids),
    currentUserId,
    emit: (name) => deps.bus.emit(name),
    onError,
  });
  return { databases, settings, serverConfig, endpoints, loginSession, sessionStore, history, appState, visibility, memberLists };
}
