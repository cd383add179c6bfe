// Makes every plain HTTP transport of the app. On iOS, once a direct request has gone unanswered,
// new transports go through the native host instead; clients made earlier keep theirs.
import type { FetchFn } from './plainHttpClient';

export interface HttpClientFactoryDeps {
  fetch: FetchFn;
  isIos: boolean;
  /** A transport through the native host with a fresh id; absent in the web build. */
  nativeTransport?: () => FetchFn;
}

export class HttpClientFactory {
  private useNativeHttp = false;

  constructor(private readonly deps: HttpClientFactoryDeps) {}

  /** Set by the web-configuration loader when its direct request got no answer; never cleared. */
  switchToNativeHttp(): void {
    this.useNativeHttp = true;
  }

  get usesNativeHttp(): boolean {
    return this.useNativeHttp;
  }

  newHttpClient(): FetchFn {
    const native = this.deps.nativeTransport;
    if (this.deps.isIos && this.useNativeHttp && native) return native();
    return this.deps.fetch;
  }

  createHttpClient(): FetchFn {
    return this.newHttpClient();
  }
}
