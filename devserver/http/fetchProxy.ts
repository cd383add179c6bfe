// The fetch relay: the app reads other sites' pages and the social network's API through it,
// one hop per request (redirects come back to the app, which follows them itself). It holds the
// API token, so the token never ships in the client. Production runs the same contract as a small
// relay of its own; this one serves the local back end and the tests.
//
// POST {url, headers?} → 200 {status, headers, text}; a refused target is 403, a bad request 400,
// an unreachable or slow one 502 / 504. Targets are checked after their name is resolved and the
// connection goes to the checked address only, so a name cannot swap to an inner address between.
import { lookup as dnsLookup } from 'node:dns/promises';
import { request as httpRequest, type IncomingMessage, type ServerResponse } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { BlockList, isIP, type LookupFunction } from 'node:net';

export interface FetchProxyOptions {
  /** Address prefixes admitted although they resolve to blocked addresses (fixture pages only). */
  allow?: readonly string[];
  /** The social network's API: requests to this origin carry its bearer token. */
  socialApi?: { origin: string; token: string };
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
  maxBodyBytes?: number;
  /** Host names read from another origin instead (the local back end's own pages, for tests);
   *  the allow-list still decides whether that origin may be read. */
  hostAliases?: Readonly<Record<string, string>>;
  /** Name resolution; tests replace it to show what a resolved name leads to. */
  resolve?: (host: string) => Promise<{ address: string; family: number }[]>;
}

export interface ProxyReply {
  status: number;
  headers: Record<string, string>;
  text: string;
}

export class ProxyRefusal extends Error {
  constructor(
    message: string,
    readonly httpStatus: number,
  ) {
    super(message);
  }
}

const FORWARDED_HEADERS = ['user-agent', 'accept', 'content-type'];
export const DEFAULT_SOCIAL_API_ORIGIN = 'https://api.twitter.com';

// Loopback, private, link-local, shared, unspecified, multicast and reserved ranges; for IPv6 also
// the forms that carry or reach an IPv4 address through a translator or tunnel (NAT64 in both its
// well-known and local-use prefixes, the SIIT-translated ::ffff:0:0:0/96, 6to4, Teredo), the
// discard-only prefix and documentation.
const blocked = new BlockList();
for (const [net, bits] of [
  ['0.0.0.0', 8], ['10.0.0.0', 8], ['100.64.0.0', 10], ['127.0.0.0', 8], ['169.254.0.0', 16], ['172.16.0.0', 12],
  ['192.0.0.0', 24], ['192.168.0.0', 16], ['198.18.0.0', 15], ['224.0.0.0', 4], ['240.0.0.0', 4],
] as const) blocked.addSubnet(net, bits, 'ipv4');
for (const [net, bits] of [
  ['::', 128], ['::1', 128], ['fc00::', 7], ['fe80::', 10], ['ff00::', 8], ['64:ff9b::', 96], ['64:ff9b:1::', 48],
  ['::ffff:0:0:0', 96], ['100::', 64], ['2002::', 16], ['2001::', 32], ['2001:db8::', 32],
] as const) blocked.addSubnet(net, bits, 'ipv6');

/** The eight 16-bit groups of an IPv6 address, whatever its spelling; undefined when it is none. */
function ipv6Groups(address: string): number[] | undefined {
  let text = address.toLowerCase();
  // A dotted tail (::ffff:127.0.0.1, ::127.0.0.1) is two groups.
  const dotted = /^(.*:)(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(text);
  if (dotted) {
    const b = dotted.slice(2).map(Number);
    if (b.some((n) => n > 255)) return undefined;
    text = `${dotted[1]}${((b[0]! << 8) | b[1]!).toString(16)}:${((b[2]! << 8) | b[3]!).toString(16)}`;
  }
  const halves = text.split('::');
  if (halves.length > 2) return undefined;
  const part = (s: string) => (s === '' ? [] : s.split(':').map((g) => (/^[0-9a-f]{1,4}$/.test(g) ? parseInt(g, 16) : NaN)));
  const head = part(halves[0]!);
  const tail = halves.length === 2 ? part(halves[1]!) : [];
  const fill = halves.length === 2 ? 8 - head.length - tail.length : 0;
  const groups = [...head, ...new Array<number>(Math.max(fill, 0)).fill(0), ...tail];
  return groups.length === 8 && groups.every((g) => Number.isInteger(g)) && (halves.length === 1 || fill > 0) ? groups : undefined;
}

/**
 * True for an address no outside fetch may reach. An IPv6 address that carries an IPv4 one in its
 * last 32 bits (::ffff:0:0/96, mapped; ::/96, the old compatible form) is judged as that IPv4
 * address, in any spelling; the compatible form is refused as a whole, as nothing public uses it.
 */
export function isBlockedAddress(address: string): boolean {
  const family = isIP(address);
  if (family === 0) return true;
  if (family === 4) return blocked.check(address, 'ipv4');
  const groups = ipv6Groups(address);
  if (!groups) return true;
  const zeroHead = groups.slice(0, 5).every((g) => g === 0);
  if (zeroHead && (groups[5] === 0 || groups[5] === 0xffff)) {
    if (groups[5] === 0) return true;
    const v4 = [groups[6]! >> 8, groups[6]! & 0xff, groups[7]! >> 8, groups[7]! & 0xff].join('.');
    return blocked.check(v4, 'ipv4');
  }
  return blocked.check(address, 'ipv6');
}

/** Whether a header value holds a line break (which would start a header of its own) or another control character; a tab is allowed. */
function unsafeHeaderValue(value: string): boolean {
  for (let i = 0; i < value.length; i++) {
    const c = value.charCodeAt(i);
    if ((c < 0x20 && c !== 0x09) || c === 0x7f) return true;
  }
  return false;
}

async function systemResolve(host: string) {
  return dnsLookup(host, { all: true, verbatim: true });
}

/** One GET of `target`, redirects not followed. Throws `ProxyRefusal` for what it will not fetch. */
export async function fetchOneHop(target: string, clientHeaders: Record<string, string>, opts: FetchProxyOptions = {}): Promise<ProxyReply> {
  let url: URL;
  try {
    url = new URL(target);
  } catch {
    throw new ProxyRefusal('not an address', 400);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new ProxyRefusal('http and https only', 403);
  if (url.username || url.password) throw new ProxyRefusal('no credentials in addresses', 403);
  const alias = opts.hostAliases?.[url.host];
  if (alias !== undefined) url = new URL(`${url.pathname}${url.search}`, alias);
  const host = url.hostname.replace(/^\[|\]$/g, '');
  const admitted = (opts.allow ?? []).some((prefix) => url.href.startsWith(prefix));
  let addresses: { address: string; family: number }[];
  if (isIP(host)) addresses = [{ address: host, family: isIP(host) }];
  else {
    try {
      addresses = await (opts.resolve ?? systemResolve)(host);
    } catch {
      throw new ProxyRefusal('name not found', 502);
    }
  }
  if (addresses.length === 0) throw new ProxyRefusal('name not found', 502);
  // Every answer is checked: a name that also points inside is refused as a whole.
  if (!admitted && addresses.some((a) => isBlockedAddress(a.address))) throw new ProxyRefusal('target address refused', 403);
  const chosen = addresses.find((a) => a.family === 4) ?? addresses[0]!;

  const headers: Record<string, string> = {};
  for (const [k, v] of Object.entries(clientHeaders)) {
    if (!FORWARDED_HEADERS.includes(k.toLowerCase()) || typeof v !== 'string') continue;
    if (unsafeHeaderValue(v)) throw new ProxyRefusal(`the ${k.toLowerCase()} header holds a line break or control character`, 400);
    headers[k] = v;
  }
  if (opts.socialApi?.token && url.origin === opts.socialApi.origin) headers.authorization = `Bearer ${opts.socialApi.token}`;

  // The connection is pinned to the checked address; TLS still names the host.
  const pinned: LookupFunction = (_name, o, cb) => {
    if ((o as { all?: boolean }).all) (cb as unknown as (e: null, a: { address: string; family: number }[]) => void)(null, [chosen]);
    else cb(null, chosen.address, chosen.family);
  };
  const send = url.protocol === 'https:' ? httpsRequest : httpRequest;
  const maxBytes = opts.maxBodyBytes ?? 1024 * 1024;
  return new Promise<ProxyReply>((resolve, reject) => {
    const req = send(url, { method: 'GET', headers, lookup: pinned, agent: false });
    const connectTimer = setTimeout(() => fail(new ProxyRefusal('connect timed out', 504)), opts.connectTimeoutMs ?? 3000);
    const receiveTimer = setTimeout(() => fail(new ProxyRefusal('no reply in time', 504)), (opts.connectTimeoutMs ?? 3000) + (opts.receiveTimeoutMs ?? 5000));
    const done = () => {
      clearTimeout(connectTimer);
      clearTimeout(receiveTimer);
    };
    const fail = (e: ProxyRefusal) => {
      done();
      req.destroy();
      reject(e);
    };
    req.on('socket', (s) => s.once('connect', () => clearTimeout(connectTimer)));
    // The cause stays out: node's messages can carry the request's options.
    req.on('error', () => fail(new ProxyRefusal('target unreachable', 502)));
    req.on('response', (res) => {
      const chunks: Buffer[] = [];
      let size = 0;
      res.on('data', (c: Buffer) => {
        // A page's head is at its start; the rest of a large page is not needed.
        if (size >= maxBytes) return;
        chunks.push(c.subarray(0, maxBytes - size));
        size += Math.min(c.length, maxBytes - size);
        if (size >= maxBytes) res.destroy();
      });
      const finish = () => {
        done();
        resolve({ status: res.statusCode ?? 0, headers: replyHeaders(res), text: Buffer.concat(chunks).toString('utf8') });
      };
      res.on('end', finish);
      res.on('close', finish);
      res.on('error', () => fail(new ProxyRefusal('reply broken off', 502)));
    });
    req.end();
  });
}

function replyHeaders(res: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(res.headers)) {
    if (k === 'set-cookie' || v === undefined) continue;
    out[k] = Array.isArray(v) ? v.join(', ') : v;
  }
  return out;
}

async function readBody(req: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const c of req) {
    size += (c as Buffer).length;
    if (size > 16 * 1024) throw new ProxyRefusal('body too large', 413);
    chunks.push(c as Buffer);
  }
  try {
    return JSON.parse(Buffer.concat(chunks).toString('utf8'));
  } catch {
    throw new ProxyRefusal('not JSON', 400);
  }
}

function answer(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
  res.end(JSON.stringify(body));
}

export async function handleFetchProxy(req: IncomingMessage, res: ServerResponse, opts: FetchProxyOptions): Promise<void> {
  if (req.method !== 'POST') return answer(res, 405, { error: 'POST {url, headers}' });
  try {
    const body = await readBody(req);
    const r = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
    if (typeof r.url !== 'string') throw new ProxyRefusal('url is required', 400);
    const headers = typeof r.headers === 'object' && r.headers !== null ? (r.headers as Record<string, string>) : {};
    answer(res, 200, await fetchOneHop(r.url, headers, opts));
  } catch (e) {
    if (e instanceof ProxyRefusal) return answer(res, e.httpStatus, { error: e.message });
    answer(res, 500, { error: 'relay failed' });
  }
}
