// HTTP side of BOSH: one POST per body, with the count of requests in flight that the
// request loop keeps within what "hold" = "1" allows.
import type { ChatEndpoint, FetchLike } from './chatPorts';

/** A reply outside 2xx; carries the status so callers can tell a lost session (400/403/404). */
export class BoshHttpError extends Error {
  constructor(readonly status: number) {
    super(`chat server replied with HTTP ${status}`);
    this.name = 'BoshHttpError';
  }
}

/** No reply at all: refused, reset, timed out. */
export class BoshNetworkError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BoshNetworkError';
  }
}

/**
 * A reply of type "terminate": the server ended the session. A server that is stopping or has
 * just restarted answers so, even to a login step, so it calls for a new attempt, not a refusal.
 */
export class BoshTerminatedError extends Error {
  constructor(readonly condition: string) {
    super(`chat server ended the session${condition ? ` (${condition})` : ''}`);
    this.name = 'BoshTerminatedError';
  }
}

const CONTENT_TYPE = 'text/xml; charset=utf-8';
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Whether credentials may travel to this address: https, or http to loopback or when allowed. */
export function isChatAddressAllowed(endpoint: ChatEndpoint): boolean {
  let url: URL;
  try {
    url = new URL(endpoint.boshAddress);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && (endpoint.allowPlainHttp === true || LOOPBACK.has(url.hostname));
}

export class BoshTransport {
  private active = 0;

  constructor(private readonly deps: { fetch: FetchLike; endpoint: ChatEndpoint; timeoutMs?: number }) {}

  get inFlight(): number {
    return this.active;
  }

  /** Posts one body to the BOSH address and resolves with the reply text. */
  async post(body: string, timeoutMs?: number): Promise<string> {
    const controller = new AbortController();
    // The server holds a request up to its "wait" (60 s); past that the request is dead.
    const timer = setTimeout(() => controller.abort(), timeoutMs ?? this.deps.timeoutMs ?? 75_000);
    this.active++;
    try {
      let reply: Awaited<ReturnType<FetchLike>>;
      try {
        reply = await this.deps.fetch(this.deps.endpoint.boshAddress, {
          method: 'POST',
          headers: { 'Content-Type': CONTENT_TYPE },
          body,
          signal: controller.signal,
        });
      } catch (err) {
        throw new BoshNetworkError(err instanceof Error ? err.message : String(err));
      }
      if (!reply.ok) throw new BoshHttpError(reply.status);
      try {
        return await reply.text();
      } catch (err) {
        throw new BoshNetworkError(err instanceof Error ? err.message : String(err));
      }
    } finally {
      clearTimeout(timer);
      this.active--;
    }
  }
}
