// What a fetched page says about itself, read from its meta values only. Pages are parsed inert
// (DOMParser runs no script and loads nothing), and only attribute and text values are taken.
import { boundedPreview, type LinkPreview } from './linkPreview';

/** One relay reply: the status and headers of the hop as the site sent them, and the text. */
export interface HopReply {
  status: number;
  /** Names lower-cased. */
  headers: Readonly<Record<string, string>>;
  text: string;
}

const REDIRECT_STATUSES = [301, 302, 303, 307, 308];

/** The first "location" of a redirect reply, or undefined. */
export function redirectLocation(reply: HopReply): string | undefined {
  if (!REDIRECT_STATUSES.includes(reply.status)) return undefined;
  const location = reply.headers.location;
  if (location === undefined || location === '') return undefined;
  return location.split(',')[0]?.trim() || undefined;
}

const OPEN = 'location.replace("';

/** The target of a short-link page that moves on by script, with "\/" read as "/". */
export function scriptRedirectTarget(pageText: string): string | undefined {
  if (!pageText.startsWith('<head><noscript>')) return undefined;
  const at = pageText.indexOf(OPEN);
  if (at < 0) return undefined;
  const start = at + OPEN.length;
  const end = pageText.indexOf('")', start);
  if (end < 0) return undefined;
  return pageText.slice(start, end).replaceAll('\\/', '/');
}

export function readHeadTitleAndDescription(doc: Document): Map<string, string> {
  const values = new Map<string, string>();
  const title = doc.head.getElementsByTagName('title')[0];
  if (title) values.set('title', title.textContent ?? '');
  for (const meta of Array.from(doc.head.getElementsByTagName('meta'))) {
    const name = meta.getAttribute('name');
    if (meta.attributes.length === 0 || name === null) continue;
    if (name.toLowerCase() !== 'description') continue;
    const content = meta.getAttribute('content');
    if (content !== null) values.set('description', content);
    break;
  }
  return values;
}

/** The first meta of the whole document whose property is exactly `key`. */
export function readOpenGraphTag(doc: Document, values: Map<string, string | undefined>, key: string): void {
  for (const meta of Array.from(doc.getElementsByTagName('meta'))) {
    if (meta.getAttribute('property') !== key) continue;
    values.set(key, meta.getAttribute('content') ?? undefined);
    return;
  }
}

/** A raster icon link ("icon" first, then "shortcut icon"), else the site's "/favicon.ico". */
export function extractPageIcon(doc: Document, address: string, values: Map<string, string | undefined>): void {
  const links = Array.from(doc.head.getElementsByTagName('link'));
  const pick = (rel: string) =>
    links.find((l) => {
      const href = l.getAttribute('href');
      return (l.getAttribute('rel') ?? '').toLowerCase() === rel && href !== null && !href.toLowerCase().includes('.svg');
    });
  const chosen = pick('icon') ?? pick('shortcut icon');
  const origin = new URL(address).origin;
  let icon = chosen?.getAttribute('href') ?? `${origin}/favicon.ico`;
  // A root-relative path is the origin plus the path; other relative forms resolve against the page.
  if (!icon.includes('http')) icon = icon.startsWith('/') && !icon.startsWith('//') ? `${origin}${icon}` : new URL(icon, address).href;
  values.set('icon', icon);
}

/** The preview of a page read as `address`. */
export function previewOfPage(doc: Document, address: string): LinkPreview {
  const head = readHeadTitleAndDescription(doc);
  const values = new Map<string, string | undefined>();
  extractPageIcon(doc, address, values);
  for (const key of ['og:title', 'og:description', 'og:image']) readOpenGraphTag(doc, values, key);
  // A property without content counts as missing.
  const value = (key: string) => values.get(key) || undefined;
  return boundedPreview({
    title: value('og:title') ?? (head.get('title') || undefined) ?? '',
    description: value('og:description') ?? (head.get('description') || undefined) ?? '',
    image: value('og:image') ?? '',
    icon: value('icon') ?? '',
  });
}
