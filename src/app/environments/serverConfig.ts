// The chosen back end. A stored choice counts only in debug builds, and the endpoints are fixed from
// the choice loaded at start for the rest of the process: a new choice applies at the next start.
import type { ServerEnvironment } from './environmentTable';
import { Server, type Server as ServerValue } from './server';

export interface ServerConfig {
  readonly server: ServerValue;
}

export interface ServerChoiceStorage {
  loadServer(): Promise<ServerValue | undefined>;
  saveServer(server: ServerValue): Promise<boolean>;
}

export class ServerConfigStore {
  private cached: ServerConfig | undefined;
  private loading: Promise<ServerConfig> | undefined;
  /** The configuration of this process's start; endpoints resolve from it. */
  private atStart: ServerConfig | undefined;

  constructor(
    private readonly storage: ServerChoiceStorage,
    private readonly debugBuild: boolean,
  ) {}

  /** The cached configuration, or production (not cached) before the first load. */
  serverConfigInstance(): ServerConfig {
    return this.cached ?? { server: Server.PRODUCTION };
  }

  loadServerConfig(): Promise<ServerConfig> {
    if (this.cached) return Promise.resolve(this.cached);
    this.loading ??= (async () => {
      const stored = this.debugBuild ? await this.storage.loadServer() : undefined;
      const config = { server: stored ?? Server.PRODUCTION };
      this.cached ??= config;
      this.atStart ??= this.cached;
      return this.cached;
    })().finally(() => (this.loading = undefined));
    return this.loading;
  }

  /** Makes `server` the current choice and stores it; nothing happens without one. */
  async switchServer(server: ServerValue | undefined): Promise<void> {
    if (server === undefined) return;
    this.cached = { server };
    await this.saveServerChoice();
  }

  saveServerChoice(): Promise<boolean> {
    return this.saveServerConfig(this.serverConfigInstance());
  }

  saveServerConfig(config: ServerConfig): Promise<boolean> {
    return this.storage.saveServer(config.server);
  }

  /** The server the endpoints use: the one loaded at start, production before that. */
  serverInForce(): ServerValue {
    return this.atStart?.server ?? Server.PRODUCTION;
  }
}

export interface ResolvedEndpoints {
  apiAddress: string;
  fileServerAddress: string;
  uploadAddress: string;
  webSiteAddress: string;
  chatBoshAddress: string;
  chatDomain: string;
  chatHost: string;
  webConfigAddress: string;
}

/** Resolves every address once, at first use, and keeps them for the process. */
export class Endpoints {
  private resolved: ResolvedEndpoints | undefined;

  constructor(
    private readonly table: ReadonlyMap<ServerValue, ServerEnvironment>,
    private readonly serverInForce: () => ServerValue,
    private readonly webConfigAddress: { production: string; other: string },
  ) {}

  serverEnvironmentFor(server: ServerValue): ServerEnvironment | undefined {
    return this.table.get(server);
  }

  get(): ResolvedEndpoints {
    if (this.resolved) return this.resolved;
    const server = this.serverInForce();
    const env = this.table.get(server);
    const production = this.table.get(Server.PRODUCTION);
    if (!env || !production) throw new Error(`no environment for ${server}`);
    this.resolved = {
      apiAddress: env.apiAddress,
      fileServerAddress: env.fileServerAddress,
      uploadAddress: env.uploadAddress,
      webSiteAddress: env.webSiteAddress ?? production.webSiteAddress ?? '',
      chatBoshAddress: env.chatBoshAddress,
      chatDomain: env.chatDomain,
      chatHost: env.chatHost,
      webConfigAddress: server === Server.PRODUCTION ? this.webConfigAddress.production : this.webConfigAddress.other,
    };
    return this.resolved;
  }
}
