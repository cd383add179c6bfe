// "/debugConfig": the back end to use from the next start, and the "zqt_enable" switch. Choosing a
// row stores nothing; Save does. The switch is stored (and told to the host) when toggled.
import { action, makeObservable, observableRef } from 'mobx';
import { Server } from '../../app/environments/server';
import type { Server as ServerValue } from '../../app/environments/server';
import type { TextKey } from '../../common/texts/textTable';

export interface DebugConfigDeps {
  loadServerConfig(): Promise<{ server: ServerValue }>;
  switchServer(server: ServerValue): Promise<void>;
  isZqtEnabled(): Promise<boolean>;
  setZqtEnabled(flag: boolean): Promise<unknown>;
  hostSetZqt(flag: boolean): Promise<unknown>;
  notice(text: TextKey): void;
  close(): void;
  onError(error: unknown): void;
}

export class DebugConfigController {
  selectedServer: ServerValue = Server.PRODUCTION;
  zqtEnabled = true;

  constructor(private readonly deps: DebugConfigDeps) {
    makeObservable<DebugConfigController, 'set'>(this, { selectedServer: observableRef, zqtEnabled: observableRef, set: action, select: action });
  }

  async init(): Promise<void> {
    const config = await this.deps.loadServerConfig();
    this.set({ selectedServer: config.server });
    this.set({ zqtEnabled: await this.deps.isZqtEnabled() });
  }

  select(server: ServerValue): void {
    if (server !== this.selectedServer) this.selectedServer = server;
  }

  async toggleZqt(flag: boolean): Promise<void> {
    await this.deps.setZqtEnabled(flag);
    this.deps.hostSetZqt(flag).catch(this.deps.onError);
    this.set({ zqtEnabled: flag });
  }

  /** A failing store ends the save without the notice; the page stays. */
  async save(): Promise<void> {
    try {
      await this.deps.switchServer(this.selectedServer);
      await this.deps.setZqtEnabled(this.zqtEnabled);
    } catch (e) {
      this.deps.onError(e);
      return;
    }
    this.deps.notice('debugSaved');
    this.deps.close();
  }

  private set(values: Partial<Pick<DebugConfigController, 'selectedServer' | 'zqtEnabled'>>): void {
    Object.assign(this, values);
  }

  close(): void {}
}
