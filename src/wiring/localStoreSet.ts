// The app's local stores as one set; apart from their maker, whose launch chunk reads them too.
import type { AppStateStore } from '../common/appState/appStateStore';
import type { HistoryListService } from '../common/history/historyListService';
import type { SessionStore } from '../data/sessionStore';
import type { ContentVisibility } from '../common/visibility/contentVisibility';
import type { MemberLists } from '../services/memberLists';
import type { Endpoints, ServerConfigStore } from '../app/environments/serverConfig';
import type { LoginSessionService } from '../app/loginSession/loginSession';
import type { LocalDatabases } from '../app/settings/localDatabases';
import type { SettingsStore } from '../app/settings/settingsStore';

export interface LocalStores {
  databases: LocalDatabases;
  settings: SettingsStore;
  serverConfig: ServerConfigStore;
  endpoints: Endpoints;
  loginSession: LoginSessionService;
  sessionStore: SessionStore;
  history: HistoryListService;
  appState: AppStateStore;
  visibility: ContentVisibility;
  /** The member's follow, friend, like, bookmark and block lists, read from the server; their code loads at the first read. */
  memberLists: Pick<MemberLists, 'load' | 'start'>;
}
