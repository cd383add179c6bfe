// The local back end: gRPC-Web services, "godfs/upload", media and the web configuration on one
// loopback port, plus control endpoints (loopback only) for fault injection and for reading the
// verification code last sent to an address, since no mail leaves this machine.
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { connectNodeAdapter } from '@connectrpc/connect-node';
import { bearerToken, Sessions } from './auth/sessions';
import { VerificationCodes } from './auth/verificationCodes';
import { applyFault, Faults, faultScopeHeader, parseFaultRule } from './http/faults';
import { resolveUnder, sendBuffer, sendFile, unsizedName } from './http/staticFiles';
import { LongTunes } from './media/longTune';
import { handleUpload } from './http/upload';
import { DEFAULT_SOCIAL_API_ORIGIN, handleFetchProxy, type FetchProxyOptions } from './http/fetchProxy';
import { isSharePath, sendToApp } from './http/sharePages';
import { LINK_PAGES_HOST, LINK_PAGES_PATH, sendLinkPage } from './http/linkPages';
import { HelpDesk, isHelpDeskRequest, parseVersionAnswer, sendPolicy, VersionAnswers } from './http/helpDesk';
import { authService } from './rpc/authService';
import type { Backend } from './rpc/backend';
import { indexService } from './rpc/indexService';
import { musicService } from './rpc/musicService';
import { roomService } from './rpc/roomService';
import { PEER_HEADER, registerServices } from './rpc/serviceTable';
import { shortVideoService } from './rpc/shortVideoService';
import { userService } from './rpc/userService';
import { videoService } from './rpc/videoService';
import { Views } from './rpc/views';
import { loadFixtures } from './store/fixtures';
import { Store } from './store/store';
import type { DraftRecord } from './store/records';

const mediaDir = join(dirname(fileURLToPath(import.meta.url)), 'media');

// Every header the app's call options send, plus the gRPC-Web ones.
export const allowedRequestHeaders = [
  'authorization', 'bt', 'deadline', 'av', 'vc', 'pt', 'lan', 'ch', 'beta', 'zn', 'zone', 'dark', 'tablet', 'newtoken',
  'content-type', 'x-grpc-web', 'x-user-agent', 'grpc-timeout', faultScopeHeader,
];
const exposedHeaders = ['grpc-status', 'grpc-message', 'grpc-status-details-bin'];

export interface DevServerOptions {
  /** 0 picks a free port. Default 0. */
  port?: number;
  /** Origins allowed by CORS; default: any http origin on 127.0.0.1 or localhost. */
  allowedOrigins?: readonly string[];
  tokenTtlMs?: number;
  /** One code for every address instead of random ones (tests that cannot read the control endpoint). */
  otpCode?: string;
  maxUploadBytes?: number;
  onUserCreated?: Backend['onUserCreated'];
  onBlockChanged?: Backend['onBlockChanged'];
  onFriendsChanged?: Backend['onFriendsChanged'];
  /** The fetch relay at "/proxy/fetch"; `admitOwnLinkPages` lets it read this server's "/linkPages/",
   *  also under the name "pages.devserver.test". */
  proxy?: FetchProxyOptions & { admitOwnLinkPages?: boolean };
  /** Sends a chat message from the system account (live invitations and other notices); absent without chat. */
  sendSystemNotice?: (to: string, bodyType: string, body: string) => Promise<void>;
  /** Where the app runs; the site's share pages hand their link to it. Without it they answer 404. */
  appAddress?: string;
}

export interface DevServer {
  url: string;
  port: number;
  store: Store;
  sessions: Sessions;
  faults: Faults;
  codes: VerificationCodes;
  helpDesk: HelpDesk;
  versions: VersionAnswers;
  stop(): Promise<void>;
}

function loopbackOrigin(origin: string): boolean {
  return /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/.test(origin);
}

function isLoopback(req: IncomingMessage): boolean {
  const a = req.socket.remoteAddress ?? '';
  return a === '127.0.0.1' || a === '::1' || a === '::ffff:127.0.0.1';
}

async function readJson(req: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const c of req) {
    size += (c as Buffer).length;
    if (size > 64 * 1024) throw new Error('body too large');
    chunks.push(c as Buffer);
  }
  return JSON.parse(Buffer.concat(chunks).toString('utf8') || 'null');
}

let seededDrafts = 0;

/** A live draft of `userid` with what the test gave; creation time in seconds. */
function seededDraft(d: Partial<DraftRecord>, userid: string, creationtime: number): DraftRecord {
  seededDrafts += 1;
  return {
    id: `seed-draft-${seededDrafts}-${creationtime}`,
    type: 'VIDEO_LIVE',
    ready: true,
    url: '/media/hls/landscape/index.m3u8',
    videotime: 4,
    title: '',
    screenshot: '/media/images/cover-landscape.jpg',
    description: '',
    ...d,
    creationtime: d.creationtime ?? creationtime,
    userid,
  };
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
  res.end(JSON.stringify(body));
}

/** A video opened in the client: kept (the last 100) and answered with an empty map. */
async function recordShown(req: IncomingMessage, res: ServerResponse, shown: unknown[]): Promise<void> {
  let body = '';
  for await (const chunk of req) {
    body += String(chunk);
    if (body.length > 16_384) return sendJson(res, 413, { error: 'too large' });
  }
  try {
    shown.push(JSON.parse(body));
  } catch {
    return sendJson(res, 400, { error: 'not JSON' });
  }
  if (shown.length > 100) shown.shift();
  sendJson(res, 200, {});
}

/** POST a rule (or a list) to add, DELETE (optionally ?scope=) to clear, GET to list. */
async function control(req: IncomingMessage, res: ServerResponse, faults: Faults, url: URL): Promise<void> {
  // Loopback only, and JSON only, so a web page cannot switch faults with a simple form post.
  if (!isLoopback(req)) return sendJson(res, 403, { error: 'loopback only' });
  if (req.method === 'GET') return sendJson(res, 200, { faults: faults.list() });
  if (req.method === 'DELETE') {
    faults.clear(url.searchParams.get('scope') ?? undefined);
    return sendJson(res, 200, { faults: faults.list() });
  }
  if (req.method !== 'POST' || !(req.headers['content-type'] ?? '').startsWith('application/json')) return sendJson(res, 415, { error: 'POST application/json' });
  try {
    const body = await readJson(req);
    const rules = (Array.isArray(body) ? body : [body]).map(parseFaultRule);
    for (const r of rules) faults.add(r);
    return sendJson(res, 200, { faults: faults.list() });
  } catch (e) {
    return sendJson(res, 400, { error: (e as Error).message });
  }
}

/** GET ?address= answers the code last sent there and not yet used. */
function codeControl(req: IncomingMessage, res: ServerResponse, codes: VerificationCodes, url: URL): void {
  if (!isLoopback(req)) return sendJson(res, 403, { error: 'loopback only' });
  // Only tests and tools read codes: a request from a web page carries an Origin and is refused.
  if (req.method !== 'GET' || req.headers.origin) return sendJson(res, 405, { error: 'GET from a test only' });
  const address = url.searchParams.get('address') ?? '';
  const code = codes.last(address);
  return code === undefined ? sendJson(res, 404, { error: 'no code for this address' }) : sendJson(res, 200, { address, code });
}

/** POST {to, bodyType, body}: the system account sends that chat message to member `to`; tests only. */
async function noticeControl(req: IncomingMessage, res: ServerResponse, send: DevServerOptions['sendSystemNotice']): Promise<void> {
  if (!isLoopback(req) || req.headers.origin) return sendJson(res, 403, { error: 'tests only' });
  if (req.method !== 'POST') return sendJson(res, 405, { error: 'POST only' });
  if (!send) return sendJson(res, 503, { error: 'chat is not running' });
  // A body that is not JSON gets the same 400 below as one of the wrong shape.
  const body = (await readJson(req).catch(() => null)) as { to?: unknown; bodyType?: unknown; body?: unknown } | null;
  const { to, bodyType, body: text } = body ?? {};
  if (typeof to !== 'string' || !/^[A-Za-z0-9_-]+$/.test(to) || typeof bodyType !== 'string' || !/^[a-z]+$/.test(bodyType) || typeof text !== 'string')
    return sendJson(res, 400, { error: 'to (a member id), bodyType (letters) and body (text) are needed' });
  await send(to, bodyType, text);
  return sendJson(res, 200, { sent: true });
}

/** POST {scope, answer} sets the version-check answer for calls that carry that scope; DELETE ?scope= clears it. */
async function versionControl(req: IncomingMessage, res: ServerResponse, versions: VersionAnswers, url: URL): Promise<void> {
  if (!isLoopback(req) || req.headers.origin) return sendJson(res, 403, { error: 'tests only' });
  if (req.method === 'DELETE') {
    versions.clear(url.searchParams.get('scope') ?? '');
    return sendJson(res, 200, {});
  }
  if (req.method !== 'POST') return sendJson(res, 405, { error: 'POST or DELETE' });
  try {
    const body = (await readJson(req)) as Record<string, unknown> | null;
    const scope = typeof body?.scope === 'string' ? body.scope : '';
    if (!scope) return sendJson(res, 400, { error: 'scope is required' });
    versions.set(scope, parseVersionAnswer(body?.answer));
    return sendJson(res, 200, {});
  } catch (e) {
    return sendJson(res, 400, { error: (e as Error).message });
  }
}

export async function startDevServer(opts: DevServerOptions = {}): Promise<DevServer> {
  const store = new Store(loadFixtures());
  const sessions = new Sessions(opts.tokenTtlMs ?? 7 * 24 * 3600_000);
  const faults = new Faults();
  const codes = new VerificationCodes(undefined, undefined, opts.otpCode);
  const helpDesk = new HelpDesk();
  const versions = new VersionAnswers();
  const uploadDir = mkdtempSync(join(tmpdir(), 'devserver-uploads-'));
  const allowed = (origin: string) => (opts.allowedOrigins ? opts.allowedOrigins.includes(origin) : loopbackOrigin(origin));

  // The public address is known once listening; the services are made then.
  const base = { url: 'http://127.0.0.1' };
  // The "showVideo" reports, newest last, for tests to read.
  const shownVideos: unknown[] = [];
  let grpc: ReturnType<typeof connectNodeAdapter> | undefined = undefined;
  const longTunes = new LongTunes((urlPath) => resolveUnder(mediaDir, urlPath, '/media/'));
  const server = createServer((req, res) => {
    void (async () => {
      // Repeated slashes in the path are one, as file servers take them ("//media/a.png" is a path,
      // not a host); the app joins a file server ending in "/" and a path starting with one.
      const raw = req.url ?? '/';
      const q = raw.indexOf('?');
      const merged = (q < 0 ? raw : raw.slice(0, q)).replace(/\/{2,}/g, '/') + (q < 0 ? '' : raw.slice(q));
      const url = new URL(merged, base.url);
      const path = url.pathname;
      if (path.startsWith('/__devserver/faults')) return control(req, res, faults, url);
      if (path === '/__devserver/codes') return codeControl(req, res, codes, url);
      if (path === '/__devserver/shown') return sendJson(res, 200, shownVideos);
      if (path === '/__devserver/version') return versionControl(req, res, versions, url);
      if (path === '/__devserver/notices') return noticeControl(req, res, opts.sendSystemNotice);
      // A member's videos as stored, newest first, for tests to find what was published; `pin`
      // marks one pinned, as the server's own pinning would.
      if (path === '/__devserver/videos') {
        if (!isLoopback(req) || req.headers.origin) return sendJson(res, 403, { error: 'tests only' });
        const pin = url.searchParams.get('pin');
        if (pin !== null && !store.content.edit(pin, { top: true })) return sendJson(res, 404, { error: 'no such video' });
        const who = url.searchParams.get('user') ?? '';
        return sendJson(res, 200, store.content.list([], store.social.byUsername(who)?.userid ?? who));
      }
      // Live drafts as a finished broadcast leaves them, for a member's drafts page.
      if (path === '/__devserver/liveDrafts') {
        if (!isLoopback(req) || req.headers.origin || req.method !== 'POST') return sendJson(res, 403, { error: 'tests only' });
        let body: { user?: string; drafts?: Partial<DraftRecord>[] };
        try {
          body = (await readJson(req)) as typeof body;
        } catch (e) {
          return sendJson(res, 400, { error: (e as Error).message });
        }
        const userid = store.social.byUsername(body.user ?? '')?.userid ?? body.user ?? '';
        const made = (body.drafts ?? []).map((d, i) => seededDraft(d, userid, Math.floor(Date.now() / 1000) + i));
        for (const d of made) store.drafts.set(d.id, d);
        return sendJson(res, 200, { ids: made.map((d) => d.id) });
      }
      // Many public short videos at once, for the benches of long feeds.
      if (path === '/__devserver/seedVideos') {
        if (!isLoopback(req) || req.headers.origin || req.method !== 'POST') return sendJson(res, 403, { error: 'tests only' });
        let body: { count?: unknown };
        try {
          body = (await readJson(req)) as typeof body;
        } catch (e) {
          return sendJson(res, 400, { error: (e as Error).message });
        }
        const count = Number(body?.count);
        if (!Number.isInteger(count) || count < 1 || count > 50_000) return sendJson(res, 400, { error: 'count: a whole number from 1 to 50000' });
        const authors = store.social.allUsers().map((u) => u.userid);
        const ids: string[] = [];
        for (let i = 0; i < count; i++) {
          const made = store.content.add({
            type: 'VIDEO_SHORT',
            userid: authors[i % authors.length] ?? 'u1001',
            content: `seeded video ${i + 1}`,
            url: '/media/hls/landscape/index.m3u8',
            m3u8: '/media/hls/landscape/index.m3u8',
            screenshot: '/media/covers/v101.png',
            videotime: 4,
            videowidth: 192,
            videoheight: 108,
            topiclist: [],
            atlist: [],
          });
          ids.push(made.id);
        }
        return sendJson(res, 200, { ids });
      }
      // Many followers of one member at once, for the benches of long follow lists.
      if (path === '/__devserver/seedFollowers') {
        if (!isLoopback(req) || req.headers.origin || req.method !== 'POST') return sendJson(res, 403, { error: 'tests only' });
        let body: { user?: unknown; count?: unknown };
        try {
          body = (await readJson(req)) as typeof body;
        } catch (e) {
          return sendJson(res, 400, { error: (e as Error).message });
        }
        const count = Number(body?.count);
        const member = store.social.byUsername(String(body?.user ?? ''));
        if (!member) return sendJson(res, 404, { error: 'no such member' });
        if (!Number.isInteger(count) || count < 1 || count > 20_000) return sendJson(res, 400, { error: 'count: a whole number from 1 to 20000' });
        return sendJson(res, 200, { ids: store.social.seedFollowers(member.userid, count) });
      }
      if (path === '/__devserver/tickets') return isLoopback(req) && !req.headers.origin ? sendJson(res, 200, { tickets: helpDesk.tickets }) : sendJson(res, 403, { error: 'tests only' });

      const origin = req.headers.origin;
      if (origin && allowed(origin)) {
        res.setHeader('access-control-allow-origin', origin);
        res.setHeader('vary', 'origin');
        res.setHeader('access-control-expose-headers', exposedHeaders.join(', '));
      }
      if (req.method === 'OPTIONS') {
        if (!origin || !allowed(origin)) return sendJson(res, 403, { error: 'origin not allowed' });
        res.writeHead(204, {
          'access-control-allow-methods': 'GET, POST, OPTIONS',
          'access-control-allow-headers': allowedRequestHeaders.join(', '),
          'access-control-max-age': '600',
        });
        return res.end();
      }

      const rule = faults.take(path, req.headers[faultScopeHeader] as string | undefined);
      if (rule && (await applyFault(rule, req, res))) return;

      if (path.startsWith('/grpc.video.') && grpc) {
        // The services see who calls (sign-in throttling); a caller cannot name itself.
        req.headers[PEER_HEADER] = req.socket.remoteAddress ?? '';
        return grpc(req, res);
      }
      if (path === '/proxy/fetch') {
        const allow = [...(opts.proxy?.allow ?? []), ...(opts.proxy?.admitOwnLinkPages ? [`${base.url}${LINK_PAGES_PATH}`] : [])];
        const hostAliases = { ...opts.proxy?.hostAliases, ...(opts.proxy?.admitOwnLinkPages ? { [LINK_PAGES_HOST]: base.url } : {}) };
        return handleFetchProxy(req, res, { socialApi: { origin: DEFAULT_SOCIAL_API_ORIGIN, token: '' }, ...opts.proxy, allow, hostAliases });
      }
      if (path === '/godfs/upload' || path === '/godfs/upload/') {
        // Only members upload: the file server takes the same token as the services.
        if (req.method === 'POST' && !sessions.check(bearerToken(req.headers.authorization)).ok) {
          req.resume();
          return sendJson(res, 401, { error: 'sign in to upload' });
        }
        return handleUpload(req, res, { dir: uploadDir, publicBase: base.url, maxBytes: opts.maxUploadBytes ?? 200 * 1024 * 1024 });
      }
      if (path === '/showVideo' && req.method === 'POST') return recordShown(req, res, shownVideos);
      if (isHelpDeskRequest(req, path)) {
        // The help desk answers a body that is not JSON as it answers any bad ticket.
        const answer = helpDesk.take(await readJson(req).catch(() => null));
        res.writeHead(200, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store' });
        return res.end(String(answer));
      }
      if (req.method !== 'GET' && req.method !== 'HEAD') return sendJson(res, 405, { error: 'method not allowed' });
      if (path === '/uploads/VuqWebConfig.json' || path === '/apk/VuqWebConfig.json') return sendJson(res, 200, store.webconfig);
      if (path === '/health') return sendJson(res, 200, { ok: true });
      if (path.startsWith('/policy/') && sendPolicy(res, path)) return;
      if (path.startsWith(LINK_PAGES_PATH) && sendLinkPage(res, path, base.url)) return;
      if (opts.appAddress && isSharePath(path)) return sendToApp(res, opts.appAddress, `${base.url}${raw}`);
      const song = store.music.find((m) => m.url === path);
      const tune = song ? longTunes.get(path, song.timeLength) : undefined;
      if (tune) return sendBuffer(req, res, tune, path);
      // An upload asked for at a size ("name_WxH.ext") is served as it was uploaded.
      const file = path.startsWith('/media/') ? resolveUnder(mediaDir, path, '/media/') : path.startsWith('/files/') ? (resolveUnder(uploadDir, path, '/files/') ?? resolveUnder(uploadDir, unsizedName(path), '/files/')) : undefined;
      // Uploaded files never run as pages on this origin.
      if (file) return sendFile(req, res, file, path.startsWith('/files/') ? { 'content-security-policy': 'sandbox' } : {});
      return sendJson(res, 404, { error: 'not found' });
    })().catch((e: unknown) => {
      if (!res.headersSent) sendJson(res, 500, { error: (e as Error).message });
      else res.destroy();
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, '127.0.0.1', () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  base.url = `http://127.0.0.1:${port}`;
  const backend: Backend = { store, sessions, views: new Views(store, base.url), codes, versions, onUserCreated: opts.onUserCreated, onBlockChanged: opts.onBlockChanged, onFriendsChanged: opts.onFriendsChanged, sendSystemNotice: opts.sendSystemNotice };
  grpc = connectNodeAdapter({
    grpcWeb: true,
    connect: false,
    grpc: false,
    routes: (router) =>
      registerServices(
        router,
        [authService(backend), userService(backend), videoService(backend, base.url), shortVideoService(backend, base.url), roomService(backend), indexService(backend), musicService(backend)],
        sessions,
      ),
  });

  return {
    url: base.url,
    port,
    store,
    sessions,
    faults,
    codes,
    helpDesk,
    versions,
    async stop() {
      server.closeAllConnections();
      await new Promise<void>((r) => server.close(() => r()));
      rmSync(uploadDir, { recursive: true, force: true });
    },
  };
}
