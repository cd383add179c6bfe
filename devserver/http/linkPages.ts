// Web pages for link previews to read without leaving this machine: the relay admits this path of
// the local back end, and nothing else of it.
import type { ServerResponse } from 'node:http';

export const LINK_PAGES_PATH = '/linkPages/';
/** A name for these pages that chat texts can hold (their links take no port). */
export const LINK_PAGES_HOST = 'pages.devserver.test';

const LINK_PAGES: Readonly<Record<string, string>> = {
  'riverside.html':
    '<!doctype html><html><head><meta charset="utf-8"><title>Riverside walk</title>' +
    '<meta name="description" content="A plain description">' +
    '<meta property="og:title" content="An evening by the river">' +
    '<meta property="og:description" content="Lanterns, boats and a long walk along the water.">' +
    '<meta property="og:image" content="/media/images/cover-landscape.jpg">' +
    '<link rel="icon" href="/media/images/picture.png"></head><body><h1>Riverside walk</h1></body></html>',
  // A hostile page: a title of 200,000 letters without a space, as long a description, and a
  // picture address as long.
  'long-title.html':
    `<!doctype html><html><head><meta charset="utf-8"><title>${'Lanterns'.repeat(25_000)}</title>` +
    `<meta property="og:title" content="${'Lanterns'.repeat(25_000)}">` +
    `<meta property="og:description" content="${'Boats'.repeat(40_000)}">` +
    `<meta property="og:image" content="/media/images/${'p'.repeat(100_000)}.jpg"></head><body></body></html>`,
  // A page whose only picture is a site icon that is not there.
  'lost-icon.html':
    '<!doctype html><html><head><meta charset="utf-8"><title>Ferry times</title>' +
    '<meta property="og:description" content="When the boats leave the pier.">' +
    '<link rel="icon" href="/media/images/no-such-icon.png"></head><body></body></html>',
};

export function sendLinkPage(res: ServerResponse, path: string, base: string): boolean {
  const html = LINK_PAGES[path.slice(LINK_PAGES_PATH.length)];
  if (html === undefined) return false;
  res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
  // Picture addresses are absolute, as on a real site.
  res.end(html.replace(/content="\/media\//g, `content="${base}/media/`));
  return true;
}
