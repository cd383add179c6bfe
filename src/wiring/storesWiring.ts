// The browser's local stores (IndexedDB-backed databases, the credential store, draft files) and
// the first screen's prefetch: its code, the remote stack, and the feed's first calls asked for ahead.
import type { EventBus } from '../common/events/eventBus';
import type { CrashReporter } from '../platform/crashReporter/crashReporter';
import type { CredentialStore } from '../platform/credentials/credentialStore';
import type { DatabaseFileSet } from '../platform/database/database';
import { browserDraftFiles } from '../platform/files/browserDraftFiles';
import type { BuildSettings } from '../app/environments/buildSettings';
import { HomePrefetch } from '../app/homePrefetch';
import type { TokenReply } from '../app/loginSession/loginSession';
import type { UnreadableDataNotice, UnsavedDataNotice } from '../app/settings/localDatabases';
import { STRIP_SIZE } from '../features/video/feed/feedApi';
import type { RemoteApi } from './lazyApi';
import { lazyMethods, loadOnce } from './lazyMethods';
import { createLocalStores, type LocalStores } from './localStores';

export interface BrowserStoresPorts {
  win: Window;
  bus: EventBus;
  build: BuildSettings;
  crashReporter: Pick<CrashReporter, 'recordError'>;
  unreadableNotice: UnreadableDataNotice;
  unsavedNotice: UnsavedDataNotice;
  /** Late: the facade is made over these stores. */
  api(): RemoteApi;
  openLogin(loginArguments?: unknown): Promise<unknown>;
}

export function browserLocalStores(p: BrowserStoresPorts): LocalStores {
  const { win, crashReporter } = p;
  // The databases' code comes in a chunk of its own, asked for at once so the first read finds it in.
  const loadFiles = loadOnce(() =>
    import('../platform/database/browserDatabaseFiles').then((m) =>
      m.createBrowserDatabaseFiles(win, {
        onPersistError: (_name, err) => {
          crashReporter.recordError(err);
          p.unsavedNotice.saveFailed();
        },
        onPersisted: () => p.unsavedNotice.saved(),
        onUnreadable: (file) => {
          crashReporter.recordError(file.error);
          p.unreadableNotice.fileUnreadable(file.salvaged > 0);
        },
      }),
    ),
  );
  // A failure here is no error of its own: the first read loads again and fails (reported) if it must.
  loadFiles().catch(() => {});
  const databaseFiles = lazyMethods<DatabaseFileSet>(loadFiles);
  return createLocalStores({
    files: databaseFiles,
    // Only a stored session reads or writes secrets; their code comes with the first that does.
    credentials: lazyMethods<CredentialStore>(loadOnce(() => import('../platform/credentials/browserCredentialStore').then((m) => m.createBrowserCredentialStore(win)))),
    bus: p.bus,
    build: p.build,
    draftFiles: browserDraftFiles,
    refreshToken: async (userId): Promise<TokenReply> => {
      const result = await p.api().refreshToken(userId);
      return { token: result.token, error: result.error ?? undefined };
    },
    openLogin: p.openLogin,
    onError: (e) => crashReporter.recordError(e),
    memberListsApi: () => p.api(),
  });
}

export interface FirstScreenPorts {
  /** Late: set once the page set exists. */
  preloadFirstPages(): Promise<unknown>[];
  loadRemote(): Promise<unknown>;
  api: RemoteApi;
  stores: LocalStores;
  bus: EventBus;
  onError(e: unknown): void;
}

export function firstScreenPrefetch(p: FirstScreenPorts): HomePrefetch {
  const { stores, api, bus } = p;
  return new HomePrefetch({
    code: [
      () => Promise.all(p.preloadFirstPages()),
      () => p.loadRemote(),
      // The services of the feed's first calls; the others load with the pages that call them.
      () => import('../services/repositories/indexRepository'),
      () => import('../services/repositories/shortVideoRepository'),
      // A signed-in session starts its chat during the launch; a signed-out one after the first screen.
      () =>
        stores.loginSession
          .isLoggedInAsync()
          .then((signedIn): Promise<unknown> | undefined => (signedIn ? Promise.all([import('../features/chat/chatSetup'), import('../features/chat/systemNotices')]) : undefined)),
    ],
    firstCalls: () =>
      import('../features/video/feed/hotFeedController').then((m) => [
        { operation: 'facadeRank', args: [m.HOT_PAGE_SIZE, '', ''] },
        { operation: 'facadeRecommendedShortVideos', args: [STRIP_SIZE] },
      ]),
    call: (operation, args) => (api as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>)[operation]!(...args),
    onSessionChange: (listener) => bus.on('EVENT_LOGIN_CHANGED', listener),
    onError: p.onError,
  });
}
