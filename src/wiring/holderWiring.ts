// The route controllers the entry's bindings make: the home shell (from the home feature's parts),
// and the routes whose controllers load with their pages' code.
import type { TextStore } from '../common/texts/textStore';
import type { OverlayService } from '../common/ui/overlay/overlayService';
import type { HolderFactories } from '../app/bindings/holderKinds';
import { DeferredChatHolder } from '../app/bindings/deferredHolder';
import type { AppNavigator } from '../app/routes/appNavigator';
import type { UploadTaskHolder } from '../app/upload/uploadTaskHolder';
import { HomeShellSlot, homeShellSlot } from '../features/home/homeShellSlot';
import type { HomeShellWiring } from '../features/home/homeShell';
import type { BridgeServices } from './bridgeServices';
import type { HomeWiring } from './homeWiring';
import type { RemoteApi } from './lazyApi';
import type { PageWiring } from './pageWiring';

export interface HolderPorts {
  overlay: OverlayService;
  texts: TextStore;
  uploadTasks: UploadTaskHolder;
  /** Late: made after the bindings. */
  api(): RemoteApi;
  bridges(): Pick<BridgeServices, 'hostCalls' | 'webConfig'>;
  navigator(): AppNavigator;
  pages(): Promise<PageWiring>;
  home(): Promise<HomeWiring>;
  loadedHome(): HomeWiring | undefined;
  trace(line: string): void;
  onError(e: unknown): void;
}

export function holderFactories(p: HolderPorts): HolderFactories {
  const { onError } = p;
  return {
    // "/home" gets its shell from its binding; the shell's parts are read when the route opens.
    homeShell: () => {
      const shellWiring: HomeShellWiring = {
        overlay: p.overlay,
        texts: () => p.texts.texts,
        enterBackground: () => p.bridges().hostCalls.enterBackground(),
        mustLoginForVideos: () => p.bridges().webConfig.mustLoginForVideos,
        uploadTasks: p.uploadTasks,
        openRoute: (name) => void p.navigator().navigateTo(name).catch(onError),
        publishMenuActions: {
          upload: () => void p.pages().then((w) => w.publishMenuActions.upload(), onError),
          live: () => void p.pages().then((w) => w.publishMenuActions.live(), onError),
          shorts: () => void p.pages().then((w) => w.publishMenuActions.shorts(), onError),
          record: () => void p.pages().then((w) => w.publishMenuActions.record(), onError),
        },
        trace: (line) => p.trace(line),
        onError,
      };
      // The shell is built at once when its parts are in, as they are once "/home" was loaded ahead.
      const loaded = p.loadedHome();
      return loaded ? homeShellSlot(loaded.home, shellWiring) : new HomeShellSlot(() => Promise.all([p.home(), import('../features/home/homeShell')]).then(([h, m]) => m.createHomeShell(h.home, shellWiring)), onError);
    },
    // These routes' controllers load with their pages' code, not in the entry.
    globalSearch: () => import('../features/search/searchFeature').then((m) => m.globalSearchHolder({ api: p.api() })),
    friendSearch: () => import('../features/contacts/contactsFeature').then((m) => m.friendSearchHolder({ api: p.api() })),
    friendApplications: () => import('../features/contacts/contactsFeature').then((m) => m.newFriendHolder({ api: p.api() })),
    chat: (context) => new DeferredChatHolder(() => p.pages().then((w) => w.chatHolder(context)), onError),
  };
}
