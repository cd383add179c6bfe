// The one channel between the app and its native host. The app asks the host for things with
// "callNativeMethodWithResult"; the host's live module asks the app for data with "ExportApiService".
import type { MethodChannel } from '../channel';

export const HOST_BRIDGE_CHANNEL = 'org.vuq.bridge/ClientHostBridge';
export const CALL_HOST_METHOD = 'callNativeMethodWithResult';
export const HOST_TO_APP_METHOD = 'ExportApiService';

/** Answers one request of the host's live module: a bridge method name and its decoded arguments. */
export type LiveRoomAnswer = (method: string, args: Record<string, unknown>) => Promise<string | null>;

export class BridgeArgumentsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BridgeArgumentsError';
  }
}

function decodeArguments(text: string): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (e) {
    throw new BridgeArgumentsError(`arguments are not JSON: ${e instanceof Error ? e.message : String(e)}`);
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new BridgeArgumentsError('arguments are not a JSON object');
  return value as Record<string, unknown>;
}

export class NativeBridge {
  /** Registers the handler for the host's calls at once; one bridge per channel. */
  constructor(
    private readonly channel: Pick<MethodChannel, 'invokeMethod' | 'setMethodCallHandler'>,
    private readonly answerLiveRoomCall: LiveRoomAnswer,
  ) {
    channel.setMethodCallHandler((method, args) => this.handleNativeCall(method, args));
  }

  /** The host's text answer; a host failure fails the returned promise. */
  async callNativeMethodForString(method: string, params: string | null = null): Promise<string | null> {
    const answer = await this.channel.invokeMethod<unknown>(CALL_HOST_METHOD, { method, params });
    if (answer === null || answer === undefined) return null;
    return typeof answer === 'string' ? answer : String(answer);
  }

  async callNativeMethod(method: string, params: string | null = null): Promise<void> {
    await this.callNativeMethodForString(method, params);
  }

  /** Only "ExportApiService" is answered; any other method gets null and reaches nothing. */
  async handleNativeCall(method: string, args: unknown): Promise<string | null> {
    if (method !== HOST_TO_APP_METHOD) return null;
    const call = args !== null && typeof args === 'object' ? (args as Record<string, unknown>) : {};
    const name = call.method;
    const text = call.arguments ?? '';
    if (typeof name !== 'string') throw new BridgeArgumentsError('"method" is not a text');
    if (typeof text !== 'string') throw new BridgeArgumentsError('"arguments" is not a text');
    return this.answerLiveRoomCall(name, decodeArguments(text));
  }
}
