// The home shell's parts from their ports: media and picture addresses, the notification flags, the
// own site's hosts, the feeds' post cards and what content shared into the app goes out with.
import { createElement, lazy, Suspense } from 'react';
import type { Endpoints, ServerConfigStore } from '../../app/environments/serverConfig';
import type { SettingsStore } from '../../app/settings/settingsStore';
import { imageAddresses } from '../../common/imageAddress';
import { OwnSite } from '../../common/links/webAddress';
import { NotificationBadges } from '../../common/notificationBadges';
import { normalizeMediaUrl } from '../../data/models/mediaUrl';
import type { VideoItem } from '../../data/models/postModels';
import type { LoadLinkPreview } from '../linkPreview/LinkPreviewCard';
import type { FeedPostCards } from '../posts/views/feedPostCards';
import type { HomeFeatureDeps, SharedContentSending } from './homeFeature';
import { LoadOnUse } from './loadOnUse';

/** What the other pages' wiring sends shared content with; the home feature adds its own parts. */
export type SharedContent = Omit<SharedContentSending, 'ownAvatar' | 'mediaAddress' | 'renderLinkPreview'>;

export interface HomeFeaturePorts
  extends Pick<
    HomeFeatureDeps,
    'bus' | 'loginSession' | 'sessionStore' | 'appState' | 'api' | 'signedOut' | 'claimRefusedSignOut' | 'allTexts' | 'shareIntake' | 'defaultFeedAccountId' | 'push' | 'connectivity' | 'linkLauncher' | 'clipboard' | 'openShare'
  > {
  settings: Pick<SettingsStore, 'readSetting' | 'writeSetting'>;
  endpoints: Pick<Endpoints, 'get' | 'serverEnvironmentFor'>;
  serverConfig: Pick<ServerConfigStore, 'serverInForce'>;
  /** The screen's stored pixel ratio; stored by the launch before "/home" draws its first picture. */
  pixelRatio(): number;
  /** The own site's mirror host, beside the web site's. */
  mirrorHost: string;
  openVideo(item: VideoItem): void;
  /** The feeds' post cards, with their code and the posts' objects. */
  loadPostCards(): Promise<FeedPostCards>;
  /** The other pages' sending of shared content, loaded with their code. */
  sharedContent(): Promise<SharedContent>;
  /** A link's preview, read by the chat pages' previewer. */
  linkPreview: LoadLinkPreview;
  /** A shared picture's address for its thumbnail. */
  mediaAddress(path: string): string;
  onError(e: unknown): void;
}

/** The link card of the share panel; its code comes with the first card. */
const SharedLinkCard = lazy(() => import('../linkPreview/LinkPreviewCard').then((m) => ({ default: m.LinkPreviewCard })));

const LOOPBACK_HTTP = /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?\//;

function hostOf(address: string): string {
  try {
    return new URL(address).hostname;
  } catch {
    return '';
  }
}

export function createHomeFeature(deps: HomeFeaturePorts): HomeFeatureDeps & { sharing: SharedContentSending } {
  const { bus, loginSession, settings, endpoints, sharedContent } = deps;
  let ownSite: OwnSite | undefined;
  // The server is fixed by the launch and the ratio read once; both at the first picture.
  const imageAddressFor = imageAddresses({
    server: () => deps.serverConfig.serverInForce(),
    fileServerOf: (server) => endpoints.serverEnvironmentFor(server)?.fileServerAddress ?? '',
    pixelRatio: () => deps.pixelRatio(),
  });
  const ownAvatar = () => {
    const headpic = loginSession.loginSessionInstance().userInfo.headpic;
    return typeof headpic === 'string' && headpic !== '' ? imageAddressFor(headpic, 36, 36) : '';
  };
  return {
    bus,
    loginSession,
    sessionStore: deps.sessionStore,
    appState: deps.appState,
    api: deps.api,
    signedOut: deps.signedOut,
    claimRefusedSignOut: deps.claimRefusedSignOut,
    allTexts: deps.allTexts,
    // The local back end on this machine serves media over plain http; everything else goes https.
    normalize: (address: string) => (LOOPBACK_HTTP.test(address) ? address : normalizeMediaUrl(address, endpoints.get().fileServerAddress)),
    badges: new NotificationBadges({
      store: { read: (key) => settings.readSetting(key), write: async (key, value) => void (await settings.writeSetting(key, value)) },
      bus,
    }),
    shareIntake: deps.shareIntake,
    // Endpoints resolve once, after the launch sequence fixed the server: read them at first use.
    get ownSite() {
      ownSite ??= new OwnSite({ main: hostOf(endpoints.get().webSiteAddress), mirror: deps.mirrorHost });
      return ownSite;
    },
    defaultFeedAccountId: deps.defaultFeedAccountId,
    push: deps.push,
    imageAddressFor,
    connectivity: deps.connectivity,
    linkLauncher: deps.linkLauncher,
    clipboard: deps.clipboard,
    openVideo: (item) => deps.openVideo(item),
    openShare: deps.openShare,
    // The feeds' first screen draws no post: the cards' code comes with the first one drawn.
    postCards: new LoadOnUse(() => deps.loadPostCards(), deps.onError),
    // Content shared into the app goes to friends in chat or out as a post, with the other pages' wiring.
    sharing: {
      friendList: () => sharedContent().then((s) => s.friendList()),
      sendText: (peer, text) => sharedContent().then((s) => s.sendText(peer, text)),
      sendImage: (peer, path) => sharedContent().then((s) => s.sendImage(peer, path)),
      publishPost: (text, files, onProgress) => sharedContent().then((s) => s.publishPost(text, files, onProgress)),
      downloadPreviewImage: (address) => sharedContent().then((s) => s.downloadPreviewImage(address)),
      ownAvatar,
      mediaAddress: (path) => deps.mediaAddress(path),
      renderLinkPreview: (url, onPreview) =>
        createElement(Suspense, { fallback: null }, createElement(SharedLinkCard, { url, load: (address: string) => deps.linkPreview(address), wide: true, onPreview })),
    },
  };
}
