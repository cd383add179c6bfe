// The two plain HTTP clients: `HttpApiClient` for the web configuration and update packages,
// `JsonHttpClient` for JSON documents and saved pictures. They differ in time-outs and failure codes.
import { PlainHttpClient, type DownloadProgress, type PlainHttpDeps, type PlainHttpOptions } from './plainHttpClient';
import type { HttpResult } from './httpResult';

export const httpApiOptions: PlainHttpOptions = {
  connectTimeoutMs: 20_000,
  receiveTimeoutMs: 20_000,
  downloadTimeoutMs: 300_000,
  failureCode: -2,
  errorStatusFails: false,
};

export const jsonHttpOptions: PlainHttpOptions = {
  connectTimeoutMs: 10_000,
  receiveTimeoutMs: 10_000,
  downloadTimeoutMs: 300_000,
  failureCode: -1,
  errorStatusFails: true,
};

export class HttpApiClient extends PlainHttpClient {
  constructor(deps: PlainHttpDeps, options: Partial<PlainHttpOptions> = {}) {
    super(deps, { ...httpApiOptions, ...options });
  }

  get(address: string, params: Record<string, string> = {}): Promise<HttpResult> {
    return this.getShared(address, params);
  }

  getOnFreshTransport(address: string, params: Record<string, string> = {}): Promise<HttpResult> {
    return this.getFresh(address, params);
  }

  download(address: string, folder: string, onProgress?: DownloadProgress): Promise<HttpResult> {
    return this.downloadTo(address, folder, onProgress);
  }
}

export class JsonHttpClient extends PlainHttpClient {
  constructor(deps: PlainHttpDeps, options: Partial<PlainHttpOptions> = {}) {
    super(deps, { ...jsonHttpOptions, ...options });
  }

  get(address: string, params: Record<string, string> = {}): Promise<HttpResult> {
    return this.getShared(address, params);
  }

  /** The same GET on a connection made for this one request. */
  fetch(address: string, params: Record<string, string> = {}): Promise<HttpResult> {
    return this.getFresh(address, params);
  }

  download(address: string, folder: string, onProgress?: DownloadProgress): Promise<HttpResult> {
    return this.downloadTo(address, folder, onProgress);
  }
}
