// Wires the local stores of one process: databases, settings, server choice and endpoints, the
// login session, the session store, history lists and app state. The composition root calls this
// once with the platform pieces (browser or memory) and keeps the result.
import type { AppStateStore, DraftFileStore } from '../common/appState/appStateStore';
import type { AppEventBus } from '../common/events/eventBus';
import type { HistoryListService } from '../common/history/historyListService';
import { SessionStore } from '../data/sessionStore';
import { ContentVisibility } from '../common/visibility/contentVisibility';
import type { MemberLists, MemberListsApi } from '../services/memberLists';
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
  openLogin(loginArguments?: unknown): Promise<unknown>;
  /** Faults of the stores that no caller sees (an unreadable cached list, a failed list load). */
  onError?(error: unknown): void;
  /** Late: the facade the member's own lists are read with; without it they are not read. */
  memberListsApi?(): MemberListsApi;
}

/** Stores built without a back end (tests) keep the lists as the device has them. The result records' code is no part of the start. */
const offline = () => new ResponseStatus(14, 'no back end');
const results = () => import('../data/results');
const noMemberListsApi: MemberListsApi = {
  followed: () => results().then((m) => new m.FollowedListResult({ error: offline() })),
  friendlist: () => results().then((m) => new m.FriendListResult({ error: offline() })),
  likelist: () => results().then((m) => new m.MyResourceResult({ error: offline() })),
  bookmarks: () => results().then((m) => new m.MyResourceResult({ error: offline() })),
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
  // Read for a signed-in member only, once the launch is over: their code is no part of the start.
  const lists = loadOnce(() =>
    import('../services/memberLists').then(
      (m) =>
        new m.MemberLists({
          api: () => (listsApi ? listsApi() : noMemberListsApi),
          history,
          setBlockList: (ids) => visibility.setBlockList(ids),
          currentUserId,
          emit: (name) => deps.bus.emit(name),
          onError,
        }),
    ),
  );
  const memberLists: Pick<MemberLists, 'load' | 'start'> = {
    load: () => lists().then((l) => l.load()),
    start: () => void lists().then((l) => l.start(), onError),
  };
  return { databases, settings, serverConfig, endpoints, loginSession, sessionStore, history, appState, visibility, memberLists };
}
