// Loads the web configuration: the stored copy first, then the file from its server (a fresh
// connection, then the shared one after switching to the native transport), then stores the result
// and tells the native host the live domains. It never fails; problems go to the error report.
import type { HttpResult } from '../http/httpResult';
import { WEB_CONFIG_KEY, WEB_CONFIG_MAX_AGE_MS, type WebConfig, type WebConfigServer } from './webConfig';

export interface WebConfigLoaderDeps {
  config: WebConfig;
  client: { get(address: string): Promise<HttpResult>; getOnFreshTransport(address: string): Promise<HttpResult> };
  settings: { readSetting(key: string): Promise<string | undefined>; writeSetting(key: string, value: string): Promise<boolean> };
  /** The file's address and the server it applies to, for the server in force. */
  source: () => WebConfigServer & { address: string };
  host: { setLiveResourceDomains(imageDomain: string, videoDomain: string): Promise<unknown> };
  /** Called when the direct request got no answer. */
  switchToNativeHttp: () => void;
  now: () => number;
  onError: (error: unknown) => void;
}

export class WebConfigProblem extends Error {
  constructor(where: string, problems: string[]) {
    super(`web configuration (${where}): ${problems.join('; ')}`);
    this.name = 'WebConfigProblem';
  }
}

export class WebConfigLoader {
  private running: Promise<void> | undefined;
  private lastRefresh: number | undefined;

  constructor(private readonly deps: WebConfigLoaderDeps) {}

  /** At most one at a time, and only when the last one is missing or older than a day. */
  refresh(): Promise<void> {
    const last = this.lastRefresh;
    if (last !== undefined && this.deps.now() - last <= WEB_CONFIG_MAX_AGE_MS) return Promise.resolve();
    this.running ??= this.run().finally(() => (this.running = undefined));
    return this.running;
  }

  async loadStoredWebConfig(): Promise<void> {
    const text = await this.deps.settings.readSetting(WEB_CONFIG_KEY);
    if (text) this.apply(text, 'stored copy');
  }

  async fetchWithFreshClient(): Promise<string | undefined> {
    return textOf(await this.deps.client.getOnFreshTransport(this.deps.source().address));
  }

  async fetchWithSharedClient(): Promise<string | undefined> {
    return textOf(await this.deps.client.get(this.deps.source().address));
  }

  private apply(text: string, where: string): void {
    const problems = this.deps.config.applyWebConfig(text, this.deps.source());
    if (problems.length) this.deps.onError(new WebConfigProblem(where, problems));
  }

  private async run(): Promise<void> {
    const { deps } = this;
    try {
      await this.loadStoredWebConfig();
    } catch (e) {
      deps.onError(e);
    }
    let text = await this.fetchWithFreshClient();
    if (text === undefined) {
      deps.switchToNativeHttp();
      text = await this.fetchWithSharedClient();
    }
    if (text !== undefined) this.apply(text, 'download');
    else deps.onError(new WebConfigProblem('download', ['no answer']));
    // A stored copy with bad values is written back in its checked form.
    try {
      await deps.settings.writeSetting(WEB_CONFIG_KEY, deps.config.toStoredText());
    } catch (e) {
      deps.onError(e);
    }
    const { liveImageDomain, liveVideoDomain } = deps.config.values;
    // Hosts without a live module do not answer this; the domains stay in force here either way.
    deps.host.setLiveResourceDomains(liveImageDomain, liveVideoDomain).catch(() => {});
    this.lastRefresh = deps.now();
  }
}

function textOf(result: HttpResult): string | undefined {
  return result.ok && typeof result.data === 'string' ? result.data : undefined;
}
