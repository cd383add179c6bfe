// A loopback web site for relay and link-preview tests: fixed replies by path, every request
// recorded with its headers. It can listen on several loopback addresses at once (127.0.0.x),
// so that tests have distinct hosts without any name service.
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface FixtureReply {
  status?: number;
  headers?: Record<string, string>;
  body?: string;
}

export interface FixtureSite {
  /** "http://<host>:<port>" per listening address, in the order given. */
  origins: string[];
  requests: { host: string; path: string; headers: IncomingHttpHeaders }[];
  /** Replies by "host/path" first, then by path. */
  routes: Map<string, FixtureReply | ((headers: IncomingHttpHeaders) => FixtureReply)>;
  stop(): Promise<void>;
}

export async function startFixtureSite(hosts: readonly string[] = ['127.0.0.1']): Promise<FixtureSite> {
  const routes: FixtureSite['routes'] = new Map();
  const requests: FixtureSite['requests'] = [];
  const servers: Server[] = [];
  const origins: string[] = [];
  let port = 0;
  for (const host of hosts) {
    const server = createServer((req, res) => {
      const path = req.url ?? '/';
      const hostHeader = req.headers.host ?? '';
      requests.push({ host: hostHeader, path, headers: req.headers });
      const found = routes.get(`${hostHeader}${path}`) ?? routes.get(path);
      const reply = typeof found === 'function' ? found(req.headers) : found;
      if (!reply) {
        res.writeHead(404, { 'content-type': 'text/plain' });
        return res.end('not here');
      }
      res.writeHead(reply.status ?? 200, { 'content-type': 'text/html; charset=utf-8', ...reply.headers });
      res.end(reply.body ?? '');
    });
    // The same port on every address, so only the host differs between origins.
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, host, () => resolve());
    });
    port = (server.address() as AddressInfo).port;
    servers.push(server);
    origins.push(`http://${host}:${port}`);
  }
  return {
    origins,
    requests,
    routes,
    async stop() {
      await Promise.all(servers.map((s) => new Promise<void>((r) => (s.closeAllConnections(), s.close(() => r())))));
    },
  };
}
