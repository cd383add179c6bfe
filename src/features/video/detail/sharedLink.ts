// Links to the product's own video, post and live pages open inside the app; any other web address
// opens outside. The host is compared exactly with the main and mirror hosts before anything is read.
import { openableWebUrl, type OwnSite } from '../../../common/links/webAddress';
import type { VideoInfo } from '../../../data/models/video';

export type SharedLinkTarget =
  | { readonly kind: 'video'; readonly videoId: string }
  | { readonly kind: 'post'; readonly postId: string }
  | { readonly kind: 'live'; readonly sessionId: string }
  | { readonly kind: 'outside'; readonly address: string }
  | { readonly kind: 'none' };

const VIDEO_PATH = '/video/id=';
const LIVE_PATH = '/broadcast/watch/';
const POST_PATH = '/trovo/';

function rest(path: string, prefix: string): string {
  if (!path.startsWith(prefix)) return '';
  try {
    return decodeURIComponent(path.slice(prefix.length));
  } catch {
    return '';
  }
}

export function sharedLinkTarget(link: string, site: OwnSite): SharedLinkTarget {
  const url = openableWebUrl(link.trim());
  if (!url) return { kind: 'none' };
  if (!site.isOwnSiteLink(url.toString())) return { kind: 'outside', address: url.toString() };
  const videoId = url.searchParams.get('videoid') || rest(url.pathname, VIDEO_PATH);
  if (videoId) return { kind: 'video', videoId };
  const sessionId = url.searchParams.get('sessionid') || rest(url.pathname, LIVE_PATH);
  if (sessionId) return { kind: 'live', sessionId };
  const postId = rest(url.pathname, POST_PATH);
  if (postId) return { kind: 'post', postId };
  return { kind: 'none' };
}

export interface SharedLinkDeps {
  site: OwnSite;
  findVideo(id: string): Promise<{ error: { code: number; message: string } | null; video: VideoInfo }>;
  /** Opens a video in the floating player, a post on its detail page. */
  openVideo(video: VideoInfo): void;
  openLive(sessionId: string): Promise<void>;
  openOutside(address: string): Promise<void>;
  showLoading(): () => void;
  showToast(text: string): void;
  /** What is said of an item that is gone or that the viewer may not see. */
  unavailableText(): string;
  onError(e: unknown): void;
}

// The server answers alike for an item that is gone and one the viewer may not see.
const NOT_FOUND = 5;
const PERMISSION_DENIED = 7;

async function openItem(id: string, d: SharedLinkDeps): Promise<void> {
  const hide = d.showLoading();
  try {
    const r = await d.findVideo(id);
    if (!r.error) d.openVideo(r.video);
    else if (r.error.code === NOT_FOUND || r.error.code === PERMISSION_DENIED || r.error.message === '') d.showToast(d.unavailableText());
    else d.showToast(r.error.message);
  } finally {
    hide();
  }
}

/** A link shared into the app: own video, post and live pages open here, other web addresses outside. */
export async function openSharedLink(link: string, d: SharedLinkDeps): Promise<boolean> {
  const target = sharedLinkTarget(link, d.site);
  switch (target.kind) {
    case 'video':
      await openItem(target.videoId, d);
      return true;
    case 'post':
      await openItem(target.postId, d);
      return true;
    case 'live':
      await d.openLive(target.sessionId);
      return true;
    case 'outside':
      await d.openOutside(target.address);
      return true;
    default:
      return false;
  }
}
