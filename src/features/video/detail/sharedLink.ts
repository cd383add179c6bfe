// Links to the product's own video and live pages open inside the app; any other web address
// opens outside. The host is compared exactly with the main and mirror hosts before anything is read.
import { openableWebUrl, type OwnSite } from '../../../common/links/webAddress';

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
