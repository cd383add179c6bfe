// Links to the product's own video and live pages open inside the app; any other web address
// opens outside. The host is compared exactly with the main and mirror hosts before anything is read.
import { openableWebUrl, type OwnSite } from '../../../common/links/webAddress';
import type { VideoInfo } from '../../../data/models/video';

export type SharedLinkTarget =
  | { readonly kind: 'video'; readonly videoId: string }
  | { readonly kind: 'live'; readonly sessionId: string }
  | { readonly kind: 'outside'; readonly address: string }
  | { readonly kind: 'none' };

const VIDEO_PATH = '/video/id=';
const LIVE_PATH = '/broadcast/watch/';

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
  return { kind: 'none' };
}

export interface SharedLinkDeps {
  site: OwnSite;
  findVideo(id: string): Promise<{ error: { message: string } | null; video: VideoInfo }>;
  openVideo(video: VideoInfo): void;
  openLive(sessionId: string): Promise<void>;
  openOutside(address: string): Promise<void>;
  showLoading(): () => void;
  showToast(text: string): void;
  onError(e: unknown): void;
}

/** A link shared into the app: own video and live pages open here, other web addresses outside. */
export async function openSharedLink(link: string, d: SharedLinkDeps): Promise<boolean> {
  const target = sharedLinkTarget(link, d.site);
  switch (target.kind) {
    case 'video': {
      const hide = d.showLoading();
      try {
        const r = await d.findVideo(target.videoId);
        if (r.error) d.showToast(r.error.message);
        else d.openVideo(r.video);
      } finally {
        hide();
      }
      return true;
    }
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
