// The home shell's parts from their ports (the tabs' features among them, made before it): the own
// site's hosts, the feeds' post cards and what content shared into the app goes out with.
import { createElement, lazy, Suspense } from 'react';
import type { Endpoints } from '../../app/environments/serverConfig';
import { OwnSite } from '../../common/links/webAddress';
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
    | 'bus'
    | 'api'
    | 'signedOut'
    | 'claimRefusedSignOut'
    | 'allTexts'
    | 'shareIntake'
    | 'defaultFeedAccountId'
    | 'push'
    | 'connectivity'
    | 'linkLauncher'
    | 'openInAppLink'
    | 'clipboard'
    | 'openShare'
    | 'firstScreenUp'
    | 'normalize'
    | 'imageAddressFor'
    | 'badges'
  > {
  stores: Pick<HomeFeatureDeps, 'loginSession' | 'sessionStore' | 'visibility' | 'appState'> & {
    endpoints: Pick<Endpoints, 'get'>;
  };
  /** The tabs' features: the user tab's page, the shorts tab's feeds and the live tab's rooms. */
  user: NonNullable<HomeFeatureDeps['user']>;
  shorts: NonNullable<HomeFeatureDeps['shorts']>;
  live: NonNullable<HomeFeatureDeps['live']>;
  /** The own site's mirror host, beside the web site's. */
  mirrorHost: string;
  openVideo(item: VideoItem): void;
  /** The feeds' post cards, with their code and the posts' objects. */
  loadPostCards(): Promise<FeedPostCards>;
  /** The other pages' wiring: shared content goes out with it and links are previewed by its chat pages. */
  pages(): Promise<{ sharing: SharedContent; linkPreview: LoadLinkPreview }>;
  /** A shared picture's address for its thumbnail. */
  mediaAddress(path: string): string;
  onError(e: unknown): void;
}

/** The link card of the share panel; its code comes with the first card. */
const SharedLinkCard = lazy(() => import('../linkPreview/LinkPreviewCard').then((m) => ({ default: m.LinkPreviewCard })));

function hostOf(address: string): string {
  try {
    return new URL(address).hostname;
  } catch {
    return '';
  }
}

export function createHomeFeature(ports: HomeFeaturePorts): HomeFeatureDeps & { sharing: SharedContentSending } {
  // The rest are the home shell's own parts as they come.
  const { stores, mirrorHost, loadPostCards, pages, mediaAddress, onError, ...deps } = ports;
  const { endpoints, loginSession } = stores;
  const { imageAddressFor } = deps;
  let ownSite: OwnSite | undefined;
  const ownAvatar = () => {
    const headpic = loginSession.loginSessionInstance().userInfo.headpic;
    return typeof headpic === 'string' && headpic !== '' ? imageAddressFor(headpic, 36, 36) : '';
  };
  return {
    ...deps,
    loginSession,
    sessionStore: stores.sessionStore,
    visibility: stores.visibility,
    appState: stores.appState,
    // Endpoints resolve once, after the launch sequence fixed the server: read them at first use.
    get ownSite() {
      ownSite ??= new OwnSite({ main: hostOf(endpoints.get().webSiteAddress), mirror: mirrorHost });
      return ownSite;
    },
    // The feeds' first screen draws no post: the cards' code comes with the first one drawn.
    postCards: new LoadOnUse(loadPostCards, onError),
    // Content shared into the app goes to friends in chat or out as a post, with the other pages' wiring.
    sharing: {
      friendList: () => pages().then((p) => p.sharing.friendList()),
      sendText: (peer, text) => pages().then((p) => p.sharing.sendText(peer, text)),
      sendImage: (peer, path) => pages().then((p) => p.sharing.sendImage(peer, path)),
      publishPost: (text, files, onProgress) => pages().then((p) => p.sharing.publishPost(text, files, onProgress)),
      downloadPreviewImage: (address) => pages().then((p) => p.sharing.downloadPreviewImage(address)),
      ownAvatar,
      mediaAddress,
      renderLinkPreview: (url, onPreview) => createElement(Suspense, { fallback: null }, createElement(SharedLinkCard, { url, load: (address: string) => pages().then((p) => p.linkPreview(address)), wide: true, onPreview })),
    },
  };
}
