// Builds the preview of a web address: follows redirects by status and by script (at most five
// page fetches per preview, counted here, since the relay makes one hop per request), reads the
// page's meta values, and imports posts of the social network through its API.
import { boundedPreview, type LinkPreview } from './linkPreview';
import { previewOfPage, redirectLocation, scriptRedirectTarget, type HopReply } from './pageReader';

/** One GET through the fetch relay; redirects come back as they are. */
export type FetchHop = (address: string, headers: Record<string, string>) => Promise<HopReply>;

export interface LinkPreviewDeps {
  fetchHop: FetchHop;
  parseHtml(text: string): Document;
  /** The social network's web and short-link domains, and its API's origin. */
  social?: { webDomain: string; shortDomain: string; apiOrigin: string };
}

export const DESKTOP_USER_AGENT = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 11_2_3) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/89.0.4389.114 Safari/537.36';
export const MAX_HOPS = 5;
const DEFAULT_SOCIAL = { webDomain: 'twitter.com', shortDomain: 't.co', apiOrigin: 'https://api.twitter.com' };
const TWEET_QUERY = 'tweet.fields=attachments,source,text,withheld,entities,created_at&media.fields=url,preview_image_url&user.fields=name,profile_image_url&expansions=attachments.media_keys,author_id';

export class LinkPreviewError extends Error {
  constructor(
    message: string,
    readonly reason: 'hops' | 'address' | 'status' | 'reply',
  ) {
    super(message);
  }
}

/** The page fetches one preview may still make. */
class Hops {
  left = MAX_HOPS;
}

export class LinkPreviews {
  private readonly social: NonNullable<LinkPreviewDeps['social']>;

  constructor(private readonly deps: LinkPreviewDeps) {
    this.social = deps.social ?? DEFAULT_SOCIAL;
  }

  /** A post of the social network, or any other page. */
  previewForUrl(address: string): Promise<LinkPreview | undefined> {
    return this.previewOf(address, new Hops());
  }

  fetchLinkPreview(address: string): Promise<LinkPreview> {
    return this.pagePreview(address, new Hops());
  }

  importTweet(address: string): Promise<LinkPreview | undefined> {
    return this.tweet(address, new Hops());
  }

  /** By host, not by a substring: "instant.com" is no short link and "/twitter-tips" no post. */
  isSocialAddress(address: string): boolean {
    let host: string;
    try {
      host = new URL(address).hostname.toLowerCase();
    } catch {
      return false;
    }
    return [this.social.webDomain, this.social.shortDomain].some((d) => host === d || host.endsWith(`.${d}`));
  }

  private previewOf(address: string, hops: Hops): Promise<LinkPreview | undefined> {
    return this.isSocialAddress(address) ? this.tweet(address, hops) : this.pagePreview(address, hops);
  }

  private async hop(address: string, headers: Record<string, string>, hops: Hops): Promise<HopReply> {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      throw new LinkPreviewError('not an address', 'address');
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new LinkPreviewError('only web addresses are followed', 'address');
    if (hops.left <= 0) throw new LinkPreviewError(`more than ${MAX_HOPS} pages to follow`, 'hops');
    hops.left--;
    return this.deps.fetchHop(url.href, headers);
  }

  private async pagePreview(address: string, hops: Hops): Promise<LinkPreview> {
    const reply = await this.hop(address, { 'User-agent': DESKTOP_USER_AGENT, Accept: '*/*' }, hops);
    const location = redirectLocation(reply);
    // A relative location is read against the address that sent it.
    if (location !== undefined) return this.onward(new URL(location, address).href, hops);
    const target = scriptRedirectTarget(reply.text);
    if (target !== undefined) return this.onward(target, hops);
    if (reply.status < 200 || reply.status > 299) throw new LinkPreviewError(`page answered ${reply.status}`, 'status');
    return previewOfPage(this.deps.parseHtml(reply.text), address);
  }

  /** A page that moved on to a post nobody can read still has no card. */
  private async onward(address: string, hops: Hops): Promise<LinkPreview> {
    const preview = await this.previewOf(address, hops);
    if (!preview) throw new LinkPreviewError('the post is not available', 'reply');
    return preview;
  }

  /** The plain client's GET: redirects followed (within the same count), any other failure thrown. */
  private async followed(address: string, headers: Record<string, string>, hops: Hops): Promise<HopReply> {
    let at = address;
    for (;;) {
      const reply = await this.hop(at, headers, hops);
      const location = redirectLocation(reply);
      if (location === undefined) {
        if (reply.status < 200 || reply.status > 299) throw new LinkPreviewError(`page answered ${reply.status}`, 'status');
        return reply;
      }
      at = new URL(location, at).href;
    }
  }

  private async tweet(address: string, hops: Hops): Promise<LinkPreview | undefined> {
    const page = await this.followed(address, { 'user-agent': DESKTOP_USER_AGENT }, hops);
    const target = scriptRedirectTarget(page.text);
    if (target !== undefined) return this.isSocialAddress(target) ? this.tweet(target, hops) : this.pagePreview(target, hops);
    const status = /\/status(?:es)?\/([^/?]+)/.exec(address)?.[0];
    const id = status === undefined ? undefined : /(\d+)$/.exec(status)?.[1];
    if (id === undefined) throw new LinkPreviewError('the address names no post', 'address');
    // The relay adds the API's token; the app never holds it.
    const reply = await this.deps.fetchHop(`${this.social.apiOrigin}/2/tweets/${id}?${TWEET_QUERY}`, { 'user-agent': DESKTOP_USER_AGENT, 'Content-Type': 'application/json' });
    if (reply.status < 200 || reply.status > 299) throw new LinkPreviewError(`the service answered ${reply.status}`, 'status');
    let body: unknown;
    try {
      body = JSON.parse(reply.text);
    } catch {
      throw new LinkPreviewError('the service answer is not JSON', 'reply');
    }
    return tweetPreview(body);
  }
}

type Json = Record<string, unknown>;
const objectOf = (v: unknown): Json | undefined => (typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Json) : undefined);
const textOf = (v: unknown): string | undefined => (typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : undefined);

/** The preview of an API answer; undefined when the service reports errors. */
export function tweetPreview(body: unknown): LinkPreview | undefined {
  const root = objectOf(body);
  if (root?.errors !== undefined && root.errors !== null) return undefined;
  const includes = objectOf(root?.includes);
  const users = includes?.users;
  const user = Array.isArray(users) ? objectOf(users[0]) : undefined;
  const name = textOf(user?.name);
  const username = textOf(user?.username);
  const media = Array.isArray(includes?.media) ? (includes.media as unknown[]) : [];
  let image = textOf(objectOf(media[0])?.url);
  // A video's still is a better picture than the first photo; the last video wins.
  for (const m of media) {
    const entry = objectOf(m);
    const still = textOf(entry?.preview_image_url);
    if (entry?.type === 'video' && still) image = still;
  }
  return boundedPreview({
    title: user && name !== undefined && username !== undefined ? `${name} @${username}` : 'Twitter',
    description: textOf(objectOf(root?.data)?.text),
    image,
    icon: textOf(user?.profile_image_url),
  });
}

/** A `FetchHop` through the relay at `relayAddress`: a failed relay call is thrown. */
export function relayFetcher(fetchFn: (input: string, init: RequestInit) => Promise<Response>, relayAddress: string): FetchHop {
  return async (address, headers) => {
    const res = await fetchFn(relayAddress, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ url: address, headers }),
      // The relay's own limits are 3 s to connect and 5 s to read.
      signal: AbortSignal.timeout(10_000),
    });
    if (!res.ok) throw new LinkPreviewError(`the relay refused: ${res.status}`, 'status');
    const body = objectOf(await res.json().catch(() => undefined));
    if (!body || typeof body.status !== 'number' || typeof body.text !== 'string') throw new LinkPreviewError('the relay answer is unreadable', 'reply');
    const headersOut: Record<string, string> = {};
    for (const [k, v] of Object.entries(objectOf(body.headers) ?? {})) if (typeof v === 'string') headersOut[k.toLowerCase()] = v;
    return { status: body.status, headers: headersOut, text: body.text };
  };
}
