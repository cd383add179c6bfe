// The state holder of the "/home" route: the shell's controller and its shared-content handler,
// built with everything they call when the route is opened and closed when it leaves the stack.
import type { StateHolder } from '../../app/bindings/routeScope';
import { QelProcessState, type UploadTaskHolder } from '../../app/upload/uploadTaskHolder';
import type { AppTexts } from '../../common/texts/textTable';
import type { OverlayService } from '../../common/ui/overlay/overlayService';
import type { HomeFeatureDeps } from './homeFeature';
import { HomeShellController, type PublishTaskSource } from './homeShellController';
import { sessionTabIndexMapping } from './homeTabs';
import type { SharedContentDeps } from './sharedContentHandler';
import type { ShareIntake } from './shareIntake';
import { SHARE_TO_SLOT } from '../share/shareRequest';
import { PublishMenuSheet, type PublishMenuEntry } from './views/PublishMenuSheet';

/** What the shell calls beyond the home feature's own parts. */
export interface HomeShellWiring {
  overlay: OverlayService;
  /** The texts in the current language. */
  texts(): AppTexts;
  /** The host call "enterBackground". */
  enterBackground(): Promise<unknown>;
  /** Web configuration "MustLoginForVideos". */
  mustLoginForVideos(): boolean;
  uploadTasks: UploadTaskHolder;
  openRoute(name: string): void;
  /** What the publish menu's entries do; without it they open their routes. */
  publishMenuActions?: { upload(): void; live(): void; shorts(): void; record?(): void };
  trace(line: string): void;
  onError(error: unknown): void;
}

/**
 * Content shared into the app is rare: the handler's code loads with the first item the intake
 * delivers, and the handler then takes that item (still pending) from the intake itself. A failed
 * load is reported and asked for again at the next item.
 */
export class SharedContentSlot {
  private stopListening: (() => void) | undefined;
  private handler: { close(): void } | undefined;
  private loading = false;
  private closed = false;

  constructor(
    private readonly intake: ShareIntake,
    private readonly load: () => Promise<{ init(): void; close(): void }>,
    private readonly onError: (error: unknown) => void,
  ) {}

  init(): void {
    this.stopListening = this.intake.listen(() => void this.loadHandler());
  }

  close(): void {
    this.closed = true;
    this.stopListening?.();
    this.stopListening = undefined;
    this.handler?.close();
    this.handler = undefined;
  }

  private async loadHandler(): Promise<void> {
    if (this.loading || this.handler || this.closed) return;
    this.loading = true;
    try {
      const handler = await this.load();
      if (this.closed) return;
      this.stopListening?.();
      this.stopListening = undefined;
      this.handler = handler;
      handler.init();
    } catch (e) {
      this.onError(e);
    } finally {
      this.loading = false;
    }
  }
}

export class HomeShell implements StateHolder {
  constructor(
    readonly controller: HomeShellController,
    readonly shares: SharedContentSlot,
  ) {}

  close(): void {
    this.shares.close();
    this.controller.close();
  }
}

/** Entries of the publish menu: upload, live, shorts, record. */
export function publishMenuEntries(texts: AppTexts, wiring: Pick<HomeShellWiring, 'openRoute' | 'publishMenuActions'>): readonly PublishMenuEntry[] {
  const actions = wiring.publishMenuActions ?? { upload: () => wiring.openRoute('/videoPub'), live: () => {}, shorts: () => wiring.openRoute('/shootShortVideo') };
  return [
    { key: 'upload', label: texts.upload, run: () => actions.upload() },
    { key: 'live', label: texts.publishMenuLive, run: () => actions.live() },
    { key: 'shorts', label: texts.shoot, run: () => actions.shorts() },
    { key: 'record', label: texts.recordVideo, run: () => (actions.record ? actions.record() : wiring.openRoute('/videoCapture')) },
  ];
}

export function publishTaskSource(holder: UploadTaskHolder): PublishTaskSource {
  return {
    current: () => {
      const task = holder.currentTask;
      return { isPublish: task.isPublish, completed: task.state === QelProcessState.Completed, running: holder.isPublishRunning };
    },
    subscribe: (listener) => holder.subscribe(listener),
  };
}

/** The share-to sheet, the friend list, chat and posting for shared-in content; stand-ins offer nothing. */
function sharedContentSending(deps: HomeFeatureDeps, wiring: HomeShellWiring): Pick<SharedContentDeps, 'friendList' | 'showShareSheet' | 'closeShareSheet' | 'sendText' | 'sendImage' | 'downloadPreviewImage' | 'publishPost'> {
  const sharing = deps.sharing;
  if (!sharing) {
    return {
      friendList: async () => [],
      showShareSheet: (request) => request.onClose(),
      closeShareSheet: () => {},
      sendText: async () => undefined,
      sendImage: async () => undefined,
      downloadPreviewImage: async () => {
        throw new Error('preview pictures are not saved here');
      },
      publishPost: async () => ({ error: new Error('posting shared content is not available here') }),
    };
  }
  const { overlay, onError } = wiring;
  return {
    friendList: () => sharing.friendList(),
    // The sheet's code loads when something is shared, not with the shell.
    showShareSheet: (request) =>
      void import('../share/ShareToSheet').then(
        (m) => m.showShareToSheet(request, { overlay, texts: wiring.texts, ownAvatar: sharing.ownAvatar, mediaAddress: sharing.mediaAddress, renderLinkPreview: sharing.renderLinkPreview, onError }),
        (e: unknown) => {
          onError(e);
          request.onClose();
        },
      ),
    closeShareSheet: () => void overlay.closeSheet(SHARE_TO_SLOT),
    sendText: (peer, text) => sharing.sendText(peer, text),
    sendImage: (peer, path) => sharing.sendImage(peer, path),
    downloadPreviewImage: (address) => sharing.downloadPreviewImage(address),
    publishPost: (text, files, onProgress) => sharing.publishPost(text, files, onProgress),
  };
}

/** Builds the shell for one "/home" route, already listening. */
export function createHomeShell(deps: HomeFeatureDeps, wiring: HomeShellWiring): HomeShell {
  const { overlay, onError } = wiring;
  const controller = new HomeShellController({
    bus: deps.bus,
    tabs: sessionTabIndexMapping(deps.sessionStore),
    session: deps.loginSession,
    signedOut: () => deps.signedOut(),
    claimRefusedSignOut: () => deps.claimRefusedSignOut(),
    badges: deps.badges,
    logScreenView: (name) => wiring.trace(`[screen] ${name}`),
    enterBackground: () => void wiring.enterBackground().catch(onError),
    showPublishDone: () => overlay.showThemedToast(wiring.texts().publishSucceeded),
    showSessionEndedNotice: () => overlay.showDarkToast(wiring.texts().sessionEndedElsewhere),
    publishMenu: new PublishMenuSheet({ overlay, entries: () => publishMenuEntries(wiring.texts(), wiring) }),
    publishTask: publishTaskSource(wiring.uploadTasks),
    restartShareIntake: () => deps.shareIntake.restart(),
    push: deps.push,
    mustLoginForVideos: () => wiring.mustLoginForVideos(),
    onError,
  });
  const sharedContent: SharedContentDeps = {
    bus: deps.bus,
    intake: deps.shareIntake,
    ownSiteLink: (text) => (text.startsWith('https://') ? deps.ownSite.toMainHost(text) : null),
    openSharedAddress: (address) => deps.bus.emit('EVENT_OPEN_SHARED_URL', address),
    closeFloatingPlayer: () => deps.bus.emit('SHUT_DOWN_FLOAT'),
    isLoggedInAsync: () => deps.loginSession.isLoggedInAsync(),
    requireLogin: (a, b) => deps.loginSession.requireLogin(a, b),
    ...sharedContentSending(deps, wiring),
    clearPostDraft: () => deps.appState.writePostDraft(''),
    showPostPublished: () => overlay.showDarkToast(wiring.texts().postPublished),
    onError,
  };
  const shares = new SharedContentSlot(deps.shareIntake, () => import('./sharedContentHandler').then((m) => new m.SharedContentHandler(sharedContent)), onError);
  controller.init();
  shares.init();
  return new HomeShell(controller, shares);
}
