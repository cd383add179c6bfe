// Named method channels between the app and its host (the native shell, or the browser stand-ins).
// The app calls `invokeMethod`; the host side registers one handler per channel on the hub.

export type MethodArgs = unknown;
export type MethodHandler = (method: string, args: MethodArgs) => Promise<unknown> | unknown;

/** Raised when no host handler answers a channel, as a plug-in missing from the host would. */
export class MissingPluginError extends Error {
  constructor(
    readonly channel: string,
    readonly method: string,
  ) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginError';
  }
}

/** Raised by a host handler to answer with a platform error code. */
export class PlatformCallError extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message ?? code);
    this.name = 'PlatformCallError';
  }
}

/** Routes calls in both directions by channel name. */
export class ChannelHub {
  private readonly hostHandlers = new Map<string, MethodHandler>();
  private readonly appHandlers = new Map<string, MethodHandler>();

  /** The host side answers app calls on `channel`; returns the call that removes it. */
  setHostHandler(channel: string, handler: MethodHandler): () => void {
    this.hostHandlers.set(channel, handler);
    return () => {
      if (this.hostHandlers.get(channel) === handler) this.hostHandlers.delete(channel);
    };
  }

  async invokeHost(channel: string, method: string, args: MethodArgs): Promise<unknown> {
    const handler = this.hostHandlers.get(channel);
    if (!handler) throw new MissingPluginError(channel, method);
    return handler(method, args);
  }

  setAppHandler(channel: string, handler: MethodHandler | undefined): void {
    if (handler) this.appHandlers.set(channel, handler);
    else this.appHandlers.delete(channel);
  }

  /** A call from the host into the app. */
  async invokeApp(channel: string, method: string, args: MethodArgs): Promise<unknown> {
    const handler = this.appHandlers.get(channel);
    if (!handler) throw new MissingPluginError(channel, method);
    return handler(method, args);
  }

  channel(name: string): MethodChannel {
    return new MethodChannel(name, this);
  }
}

export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly hub: ChannelHub,
  ) {}

  invokeMethod<T = unknown>(method: string, args?: MethodArgs): Promise<T> {
    return this.hub.invokeHost(this.name, method, args) as Promise<T>;
  }

  /** Handles calls that the host makes into the app on this channel; undefined removes it. */
  setMethodCallHandler(handler: MethodHandler | undefined): void {
    this.hub.setAppHandler(this.name, handler);
  }
}

export interface RecordedCall {
  channel: string;
  method: string;
  args: MethodArgs;
}

/**
 * A hub for tests: records every app call, answers from scripted replies, and lets a test call
 * into the app as the host would.
 */
export class FakeChannelHub extends ChannelHub {
  readonly calls: RecordedCall[] = [];
  private readonly replies = new Map<string, (args: MethodArgs) => unknown>();

  /** Scripts the answer to `channel`/`method`; a function reply may throw to fail the call. */
  reply(channel: string, method: string, answer: (args: MethodArgs) => unknown): void {
    this.replies.set(`${channel}\u0000${method}`, answer);
  }

  override async invokeHost(channel: string, method: string, args: MethodArgs): Promise<unknown> {
    this.calls.push({ channel, method, args });
    const scripted = this.replies.get(`${channel}\u0000${method}`);
    if (scripted) return scripted(args);
    return super.invokeHost(channel, method, args);
  }

  callsOf(channel: string, method?: string): RecordedCall[] {
    return this.calls.filter((c) => c.channel === channel && (method === undefined || c.method === method));
  }
}
