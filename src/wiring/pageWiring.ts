// The wiring of every page after the first screens: a list of the areas' feature calls and the page
// table. Its code loads at the first of them used (a page, a host call) or once the first
// screen is drawn, not with the entry.
import type { PageRegistry } from '../app/routes/routeTable';
import type { AudioPlayerFactory } from '../platform/audioPlayer/audioPlayer';
import { BrowserAudioPlayer } from '../platform/audioPlayer/browserAudioPlayer';
import type { LiveRoomBridgeHandler } from '../services/liveRoomBridge/liveRoomBridge';
import type { ChatFeatureDeps } from '../features/chat/page/chatFeature';
import type { OpenShare } from '../features/share/shareRequest';
import type { SettingsFeatureDeps } from '../features/settings/settingsFeature';
import { createSearchFeature } from '../features/search/searchFeature';
import { createHistoryFeature } from '../features/history/historyFeature';
import { createBlockListFeature } from '../features/blocklist/blockListFeature';
import { createReportFeature } from '../features/report/reportFeature';
import { createAccountFeature } from '../features/account/createAccountFeature';
import { chatPagesWiring } from './chatPagesWiring';
import { liveWiring } from './liveWiring';
import type { PageWiringCore } from './pageCore';
import { publishWiring } from './publishWiring';
import { createPageRegistry } from './routePages';
import { settingsWiring } from './settingsWiring';
import { shareWiring, type SharedContent } from './shareWiring';
import { ALL_ORIENTATIONS } from '../platform/orientation/orientation';

export type { PageWiringCore } from './pageCore';
export { openSharedLink, type SharedLinkDeps } from '../features/video/detail/sharedLink';

export interface PageWiring {
  /** Every route's page but the first ones'. */
  pages: PageRegistry;
  settings: SettingsFeatureDeps;
  openShare: OpenShare;
  sharing: SharedContent;
  linkPreview: NonNullable<ChatFeatureDeps['linkPreview']>;
  publishMenuActions: { upload(): void; live(): void; shorts(): void; record(): void };
  /** The live module's calls; their code loads at the first one. */
  liveRoom(): Promise<LiveRoomBridgeHandler>;
  /** A link shared into the app: own video and live pages open here, other web addresses outside. */
  openSharedLink(link: string): Promise<boolean>;
  /** The host's live player opens a broadcast (a replay when it has ended). */
  openSession(sessionId: string): void;
  /** The app's background player, made once, at its first use. */
  newAudioPlayer: AudioPlayerFactory;
}

export function createPageWiring(core: PageWiringCore): PageWiring {
  const { bus, api, stores, home, video } = core;
  const isBlocked = (userId: string) => stores.visibility.isAuthorBlocked(userId);
  const live = liveWiring(core);
  const chatPages = chatPagesWiring(core, live.openSession);
  const publish = publishWiring(core);
  const share = shareWiring(core);
  const settings = settingsWiring(core);
  const pages = createPageRegistry({
    textures: core.textures,
    pictures: publish.pictures,
    home,
    account: createAccountFeature({ bus, api, stores }),
    // The user pages cut a picked avatar on the crop page, which comes with these pages.
    user: { ...core.user, cropAvatar: publish.cropAvatar },
    video: {
      floating: video.floating,
      api,
      bus,
      normalize: home.normalize,
      // The video pages load the engine with their code (see `videoEngine` below).
      createPlayer: (address: string) => video.engine().createPlayer(address),
      surfaceOf: (id: number) => video.engine().playerHost.elementOf(id),
      localFileAddress: (file: Blob) => video.engine().playerHost.localFileAddress(file),
      releaseLocalFile: (address: string) => video.engine().playerHost.releaseLocalFile(address),
      keepPosition: (key: string, ms: number) => stores.sessionStore.set(key, String(ms)),
      persistPosition: (key: string) => stores.appState.savePlayPosition(key),
      readPosition: (key: string) => stores.appState.readVideoPosition(key),
      allowAllOrientations: () => video.engine().orientation.setPreferredOrientations(ALL_ORIENTATIONS),
    },
    videoEngine: () => video.loadEngine(),
    settings,
    search: createSearchFeature({ bus, api, settings: stores.settings, imageAddressFor: home.imageAddressFor, isBlocked, posts: () => core.loadedSocial.posts, normalize: home.normalize }),
    contacts: chatPages.contacts,
    history: createHistoryFeature({
      api,
      normalize: home.normalize,
      imageAddressFor: home.imageAddressFor,
      visibility: stores.visibility,
      openShare: (request) => home.openShare?.(request),
      floating: video.floating,
      posts: () => core.loadedSocial.posts,
    }),
    blockList: createBlockListFeature({ api, session: stores.sessionStore, loginSession: stores.loginSession, imageAddressFor: home.imageAddressFor }),
    posts: () => core.social().then((m) => m.posts),
    comments: () => core.social().then((m) => m.comments),
    chat: chatPages.chat.page,
    chatCode: chatPages.chat.pageCode,
    publish: publish.publish.load,
    shorts: core.shorts,
    recorder: publish.recorder,
    music: publish.music,
    shortEdit: publish.shortEdit,
    drafts: publish.drafts,
    resources: publish.resources,
    report: createReportFeature({ api, appState: stores.appState }),
    live: core.live,
  });
  return {
    pages,
    settings,
    openShare: share.openShare,
    sharing: share.sharing,
    linkPreview: chatPages.linkPreview,
    publishMenuActions: publish.publish.menuActions,
    liveRoom: live.liveRoom,
    openSharedLink: live.openSharedLink,
    openSession: live.openSession,
    newAudioPlayer: (id, mode) => new BrowserAudioPlayer(id, mode),
  };
}
