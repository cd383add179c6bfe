/*
 * Runs the fetch relay over real local connections and checks the address judgement on its own.
 * Two fixture sites and a trap server start first, then a dev server that admits both sites and
 * holds a token for the second. Most tests post a target through relayFetch, then compare the
 * relay's reply with what the sites or the trap saw. The servers and their request records are
 * shared by the tests, so request counts are compared with a value taken at the start of a test.
 * The local back end test starts a server of its own.
 */
import { lookup } from 'node:dns/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startDevServer, type DevServer } from '../server';
import { startFixtureSite, type FixtureSite } from '../testing/fixtureSite';
import { isBlockedAddress } from './fetchProxy';

/**
 * The percent escapes must reach the API unchanged: a relay that decoded them would fail the
 * sawToken comparison below. The searches for leaks look for the middle part of this value.
 */
const TOKEN = 'AAAAAAAAAAAAAAAAAAAAAtest%2Btoken%3Dnever-shown';

let site: FixtureSite;
let api: FixtureSite;
let relay: DevServer;
// A server nothing may reach: any connection to it is a fault.
let trap: Server;
/**
 * Counts connections rather than requests, so one that is opened and dropped without sending
 * anything still shows. It is not reset between rows.
 */
let trapConnections = 0;
let trapPort = 0;

const names: Record<string, string[]> = {
  'inner.test': ['10.0.0.1'],
  'mixed.test': ['93.184.216.34', '127.0.0.1'],
  'translated.test': ['::ffff:0:7f00:1', '64:ff9b:1::7f00:1', '2002:7f00:1::1'],
};

beforeAll(async () => {
  site = await startFixtureSite(['127.0.0.1']);
  api = await startFixtureSite(['127.0.0.2']);
  trap = createServer((_req, res) => res.end('reached'));
  trap.on('connection', () => trapConnections++);
  await new Promise<void>((r) => trap.listen(0, '127.0.0.1', () => r()));
  trapPort = (trap.address() as AddressInfo).port;
  // Starts after the sites because the allow-list is built from their origins. The closing slash
  // on each prefix matters: without it, a prefix ending in port 5000 would also admit port 50001.
  relay = await startDevServer({
    proxy: {
      allow: [`${site.origins[0]}/`, `${api.origins[0]}/`],
      socialApi: { origin: api.origins[0]!, token: TOKEN },
      // Made-up names for what a resolver may answer; real ones go to the system's.
      resolve: async (host) => names[host]?.map((address) => ({ address, family: address.includes(':') ? 6 : 4 })) ?? lookup(host, { all: true }),
    },
  });
});

afterAll(async () => {
  await relay.stop();
  await site.stop();
  await api.stop();
  await new Promise<void>((r) => trap.close(() => r()));
});

/**
 * Keeps two statuses apart: httpStatus is the relay's own answer, body.status is the target's. A
 * page that is missing at the target gives 200 and 404; a refusal gives 403, an error and no
 * body.status.
 */
async function relayFetch(url: string, headers: Record<string, string> = {}) {
  const res = await fetch(`${relay.url}/proxy/fetch`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ url, headers }) });
  return { httpStatus: res.status, body: (await res.json()) as { status?: number; headers?: Record<string, string>; text?: string; error?: string }, raw: res };
}

describe('fetch relay', () => {
  // Targets are functions because this table is built before beforeAll runs, when trapPort is
  // still 0. Calling them inside the test picks up the real port.
  it.each([
    ['loopback by address', () => `http://127.0.0.1:${trapPort}/`],
    ['loopback by name', () => `http://localhost:${trapPort}/`],
    ['IPv6 loopback', () => `http://[::1]:${trapPort}/`],
    ['IPv4-mapped loopback', () => `http://[::ffff:127.0.0.1]:${trapPort}/`],
    ['IPv4-mapped loopback in hex', () => `http://[::ffff:7f00:1]:${trapPort}/`],
    ['IPv4-compatible loopback', () => `http://[::127.0.0.1]:${trapPort}/`],
    ['private', () => 'http://10.0.0.1/'],
    ['a name resolving to a private address', () => 'http://inner.test/page'],
    ['a name with one inner answer among outer ones', () => 'https://mixed.test/'],
    ['a name resolving to translated and tunnelled IPv6 forms of loopback', () => `http://translated.test:${trapPort}/`],
    ['link-local metadata', () => 'http://169.254.169.254/latest/meta-data'],
    ['another scheme', () => 'ftp://example.com/file'],
    ['a file', () => 'file:///etc/passwd'],
  ])('refuses %s before any connection', async (_name, target) => {
    const started = Date.now();
    const { httpStatus, body } = await relayFetch(target());
    expect(httpStatus).toBe(403);
    expect(body.status).toBeUndefined();
    // No connection attempt: a refusal, not a time-out against an unreachable address.
    expect(Date.now() - started).toBeLessThan(1000);
    expect(trapConnections).toBe(0);
  });

  it.each([
    ['127.0.0.1', true], ['10.0.0.1', true], ['172.31.255.255', true], ['192.168.1.1', true], ['169.254.1.1', true],
    ['100.64.0.1', true], ['0.0.0.0', true], ['::1', true], ['fe80::1', true], ['fd12::1', true], ['::ffff:10.0.0.1', true],
    ['93.184.216.34', false], ['172.32.0.1', false], ['2606:4700::1111', false],
    // The embedded IPv4 forms, in every spelling.
    ['::ffff:7f00:1', true], ['::ffff:a00:1', true], ['0:0:0:0:0:ffff:7f00:0001', true], ['::FFFF:127.0.0.1', true], ['::ffff:5db8:d822', false], ['::ffff:93.184.216.34', false],
    ['::127.0.0.1', true], ['::7f00:1', true], ['::a00:1', true], ['::93.184.216.34', true], ['0:0:0:0:0:0:a9fe:a9fe', true],
    // Prefixes that translate to, tunnel to or discard at an address of their own choosing.
    ['::ffff:0:7f00:1', true], ['::ffff:0:93.184.216.34', true], ['64:ff9b:1::a00:1', true], ['64:ff9b:1:ffff::1', true],
    ['2002:7f00:1::1', true], ['2002:5db8:d822::1', true], ['100::1', true], ['100::ffff:ffff:ffff:ffff', true],
    ['2001:0:4136:e378:8000:63bf:3fff:fdd2', true], ['2001:db8::1', true],
    // Their neighbours are public.
    ['64:ff9b:2::1', false], ['100:0:0:1::1', false], ['2003::1', false], ['2001:1::1', false], ['2001:4860:4860::8888', false],
  ])('judges %s blocked: %s', (address, expected) => {
    expect(isBlockedAddress(address)).toBe(expected);
  });

  it('makes one hop: a redirect comes back with its location and is not followed', async () => {
    site.routes.set('/moved', { status: 301, headers: { location: '/final' } });
    site.routes.set('/final', { body: 'final page' });
    // Earlier tests may have left requests in this list, so only those after this point are
    // compared. A followed redirect would add /final to them.
    const before = site.requests.length;
    const { httpStatus, body } = await relayFetch(`${site.origins[0]}/moved`, { 'User-agent': 'test agent', Accept: '*/*' });
    expect(httpStatus).toBe(200);
    expect(body).toMatchObject({ status: 301, headers: { location: '/final' }, text: '' });
    expect(site.requests.slice(before).map((r) => r.path)).toEqual(['/moved']);
    // The name was sent as User-agent; Node lower-cases the names of incoming headers, hence the
    // key used here.
    expect(site.requests.at(-1)?.headers['user-agent']).toBe('test agent');
  });

  it('answers a page with its status, headers and text', async () => {
    site.routes.set('/page', { status: 404, headers: { 'x-kind': 'fixture' }, body: '<p>gone</p>' });
    const { body } = await relayFetch(`${site.origins[0]}/page`);
    expect(body).toMatchObject({ status: 404, headers: { 'x-kind': 'fixture' }, text: '<p>gone</p>' });
  });

  it('gives the token to the API only, and never shows or logs it', async () => {
    const lines: string[] = [];
    // Catches what is written at each of these console levels, as text, while printing nothing.
    // The finally block restores them, so a failed expectation cannot leave the console silent for
    // later tests.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) => vi.spyOn(console, level).mockImplementation((...a: unknown[]) => void lines.push(a.map(String).join(' '))));
    try {
      // The API fixture answers only whether the token matched. Echoing the header would put the
      // token into a reply that is searched for it below.
      api.routes.set('/2/tweets/1', (h) => ({ headers: { 'content-type': 'application/json' }, body: JSON.stringify({ sawToken: h.authorization === `Bearer ${TOKEN}` }) }));
      site.routes.set('/echo', (h) => ({ body: JSON.stringify({ authorization: h.authorization ?? null }) }));
      const fromApi = await relayFetch(`${api.origins[0]}/2/tweets/1`);
      expect(JSON.parse(fromApi.body.text ?? '')).toEqual({ sawToken: true });
      // A client's own authorization is not passed on, and another site never sees the token.
      const elsewhere = await relayFetch(`${site.origins[0]}/echo`, { Authorization: 'Bearer from-client' });
      expect(JSON.parse(elsewhere.body.text ?? '')).toEqual({ authorization: null });
      // An error reply is searched too, since a failure message is another way for the token to
      // get out. The exact status does not matter here.
      const failed = await relayFetch(`http://127.0.0.2:${trapPort + 1}/unreachable`);
      expect(failed.httpStatus).toBeGreaterThanOrEqual(400);
      for (const reply of [fromApi, elsewhere, failed]) expect(JSON.stringify(reply.body)).not.toContain('test%2Btoken');
    } finally {
      for (const s of spies) s.mockRestore();
    }
    expect(lines.join('\n')).not.toContain('test%2Btoken');
  });

  it.each([
    ['a line feed', 'agent\nX-Injected: 1'],
    ['a carriage return', 'agent\rX-Injected: 1'],
    ['both', 'agent\r\nX-Injected: 1'],
    ['a NUL', 'agent\u0000'],
  ])('refuses a forwarded header value with %s as a bad request, sending nothing', async (_label, value) => {
    // The route exists, so a request that slipped through would be answered and show up as a 200
    // instead of a 400.
    site.routes.set('/plain', { body: 'plain' });
    const before = site.requests.length;
    // The value travels inside the JSON body, where control characters are escaped. Sent as a real
    // header of this call, it would be rejected by fetch before reaching the relay.
    const { httpStatus, body } = await relayFetch(`${site.origins[0]}/plain`, { 'User-Agent': value });
    expect(httpStatus).toBe(400);
    expect(body.error).toContain('user-agent');
    expect(site.requests.length).toBe(before);
  });

  it('refuses what is not a relay request', async () => {
    const get = await fetch(`${relay.url}/proxy/fetch`);
    expect(get.status).toBe(405);
    const notJson = await fetch(`${relay.url}/proxy/fetch`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: 'nope' });
    expect(notJson.status).toBe(400);
  });
});

describe('the local back end', () => {
  it('reads its own link pages, also by their name, and nothing else of itself', async () => {
    // The shared relay was started without admitOwnLinkPages, so this needs a separate server.
    const own = await startDevServer({ proxy: { admitOwnLinkPages: true } });
    try {
      // Returns the relay's own status: 200 means the target was admitted and answered, 403 that
      // it was refused.
      const ask = async (url: string) => (await fetch(`${own.url}/proxy/fetch`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ url }) })).status;
      expect(await ask(`${own.url}/linkPages/riverside.html`)).toBe(200);
      expect(await ask('http://pages.devserver.test/linkPages/riverside.html')).toBe(200);
      expect(await ask(`${own.url}/__devserver/codes?address=a`)).toBe(403);
      // URL parsing folds the dots before the allowed prefix is compared, so this is judged as
      // /__devserver/codes, the same path refused above.
      expect(await ask('http://pages.devserver.test/linkPages/../__devserver/codes?address=a')).toBe(403);
    } finally {
      await own.stop();
    }
  });
});
