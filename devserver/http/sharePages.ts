// The web site's share pages ("/video/id=…", "/trovo/…", "/broadcast/watch/…"): a link the app copied, opened in
// a browser, hands itself to the app, which opens the item once its home page is up.
import type { ServerResponse } from 'node:http';

const SHARE_PATHS = ['/video/id=', '/trovo/', '/broadcast/watch/'];

export function isSharePath(path: string): boolean {
  return SHARE_PATHS.some((p) => path.startsWith(p) && path.length > p.length);
}

/** The app's address carrying the whole link in its "link" query value. */
export function appAddressFor(appAddress: string, link: string): string {
  const url = new URL(appAddress);
  url.searchParams.set('link', link);
  return url.toString();
}

export function sendToApp(res: ServerResponse, appAddress: string, link: string): void {
  res.writeHead(302, { location: appAddressFor(appAddress, link), 'cache-control': 'no-store' });
  res.end();
}
