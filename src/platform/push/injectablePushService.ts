// A push service without a vendor: payloads are injected (by tests, and by the debug build's
// tools). It records what the app asked of it.
import type { PushMessage, PushPermissionRequest, PushService } from './pushService';

export class InjectablePushService implements PushService {
  readonly permissionRequests: PushPermissionRequest[] = [];
  foregroundOptions: { alert: boolean; badge: boolean; sound: boolean } | undefined;
  backgroundHandler: ((m: PushMessage) => Promise<void>) | undefined;
  token: string | undefined;
  tokenDeletions = 0;
  private initial: PushMessage | undefined;
  private readonly foreground = new Set<(m: PushMessage) => void>();
  private readonly opened = new Set<(m: PushMessage) => void>();

  constructor(options: { token?: string; initialMessage?: PushMessage } = {}) {
    this.token = options.token;
    this.initial = options.initialMessage;
  }

  async requestPermission(request: PushPermissionRequest): Promise<void> {
    this.permissionRequests.push(request);
  }

  async setForegroundOptions(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void> {
    this.foregroundOptions = options;
  }

  /** The launching push is handed out once. */
  async getInitialMessage(): Promise<PushMessage | undefined> {
    const m = this.initial;
    this.initial = undefined;
    return m;
  }

  async getToken(): Promise<string | undefined> {
    return this.token;
  }

  async deleteToken(): Promise<void> {
    this.tokenDeletions++;
    this.token = undefined;
  }

  onMessage(listener: (m: PushMessage) => void): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onMessageOpenedApp(listener: (m: PushMessage) => void): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  setBackgroundHandler(handler: (m: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  /** Delivers a payload as if it arrived in the foreground, or was tapped from a notification. */
  inject(data: Record<string, unknown>, opened: boolean): void {
    const m: PushMessage = { data };
    for (const l of Array.from(opened ? this.opened : this.foreground)) l(m);
  }

  get listenerCount(): number {
    return this.foreground.size + this.opened.size;
  }
}
