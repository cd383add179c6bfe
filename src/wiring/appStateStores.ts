// The history lists and the small app state, made once the launch's chunk is in (beside the
// launch's first steps, which read neither).
import { AppStateStore, type AppStateDeps } from '../common/appState/appStateStore';
import { HistoryListService } from '../common/history/historyListService';
import { UserScopedCache } from '../common/history/userScopedCache';
import type { LocalDatabases } from '../app/settings/localDatabases';

export interface AppStateStoresDeps extends Omit<AppStateDeps, 'history'> {
  databases: LocalDatabases;
  currentUserId(): string;
}

export function createAppStateStores(d: AppStateStoresDeps): { history: HistoryListService; appState: AppStateStore } {
  const history = new HistoryListService({ tableFor: (id) => d.databases.privateTable(id), currentUserId: d.currentUserId, cache: new UserScopedCache(d.currentUserId) });
  const appState = new AppStateStore({ settings: d.settings, session: d.session, history, bus: d.bus, files: d.files });
  return { history, appState };
}
