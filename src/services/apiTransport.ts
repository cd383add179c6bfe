// One gRPC-Web transport per API address. Every call through it carries the client metadata (and the
// token when the call is on the user's behalf) and ends with code 4 when the deadline passes.
import { Code, ConnectError, createContextKey, type Interceptor, type Transport } from '@connectrpc/connect';
import type { GrpcCallOptions } from '../data/callOptions';
import { statusText } from '../data/responseStatus';
import { createWireRulesInterceptor } from '../data/wire/wireRules';
import { createBinaryGrpcWebTransport } from './grpcWebTransport';

/** Whose call it is: the user's (token when signed in) or nobody's (sign-in, registration, checks). */
export type CallAuth = 'authorized' | 'anonymous';

export const callAuthKey = createContextKey<CallAuth>('authorized', { description: 'call options kind' });

export interface CallOptionsSource {
  authorizedCallOptions(): Promise<GrpcCallOptions>;
  anonymousCallOptions(): Promise<GrpcCallOptions>;
}

/** Puts the metadata of the call's kind on the request, built at the moment the call is sent. */
export function createCallMetadataInterceptor(options: CallOptionsSource): Interceptor {
  return (next) => async (req) => {
    const kind = req.contextValues.get(callAuthKey);
    const built = kind === 'anonymous' ? await options.anonymousCallOptions() : await options.authorizedCallOptions();
    for (const [name, value] of built.metadata) req.header.set(name, value);
    return next(req);
  };
}

const LOOPBACK = /^(localhost|127\.\d+\.\d+\.\d+|\[::1\])$/i;

/**
 * The address calls go to. Release builds never send the token in clear text: a plain http address
 * to a host other than this machine is moved to https. Debug builds take the environment as it is.
 */
export function apiBaseUrl(address: string, debugBuild: boolean): string {
  const url = new URL(address);
  if (!debugBuild && url.protocol === 'http:' && !LOOPBACK.test(url.hostname)) url.protocol = 'https:';
  // Connect joins the method path itself.
  return url.href.replace(/\/+$/, '');
}

export interface ApiTransportOptions {
  /** Read once, at the first call, and kept for the process. */
  apiAddress: () => string;
  debugBuild: boolean;
  callOptions: CallOptionsSource;
  timeoutMs: number;
  /** Tests and the bench hand in their own fetch. */
  fetch?: typeof globalThis.fetch;
}

/**
 * A fetch whose network failure (no route, refused, offline) is status 14, as the upload's is. A
 * call its own deadline or caller ended rejects as before, so those keep their codes.
 */
export function unavailableOnNetworkError(fetchFn: typeof globalThis.fetch): typeof globalThis.fetch {
  return async (input, init) => {
    try {
      return await fetchFn(input, init);
    } catch (err) {
      if (init?.signal?.aborted) throw err;
      throw new ConnectError(`the server cannot be reached: ${statusText(err)}`, Code.Unavailable, undefined, undefined, err);
    }
  };
}

/** Holds the one transport of this process, made on first use. */
export class ApiTransport {
  private transport: Transport | undefined;

  constructor(private readonly options: ApiTransportOptions) {}

  /** The "Authorization" value the user's calls carry now; undefined when signed out. */
  async authorization(): Promise<string | undefined> {
    const { metadata } = await this.options.callOptions.authorizedCallOptions();
    return metadata.find(([name]) => name.toLowerCase() === 'authorization')?.[1];
  }

  get(): Transport {
    if (this.transport) return this.transport;
    const o = this.options;
    this.transport = createBinaryGrpcWebTransport({
      baseUrl: apiBaseUrl(o.apiAddress(), o.debugBuild),
      defaultTimeoutMs: o.timeoutMs,
      interceptors: [createCallMetadataInterceptor(o.callOptions), createWireRulesInterceptor()],
      // Bound, because a browser's fetch refuses to run with another `this`.
      fetch: unavailableOnNetworkError(o.fetch ?? ((input, init) => globalThis.fetch(input, init))),
    });
    return this.transport;
  }
}
