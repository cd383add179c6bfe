/*
 * Answers the player's channel calls in memory so tests can run the real `VideoPlayerApi` and
 * controller without a host. `send` records the call, then looks for a scripted reply before its
 * built-in answers. `listen` files the callbacks under the texture id at the end of the channel
 * name, and `emit` and `fail` reach them by that id until the listener unsubscribes.
 */
import type { ChannelMessage, PlayerChannel } from '../playerChannel';
import { PLAYER_CHANNEL_PREFIX } from '../playerChannel';

/** Records every request, answers from a script, and lets a test push events. */
export class FakePlayerChannel implements PlayerChannel {
  readonly sent: Array<{ method: string; message: ChannelMessage | null }> = [];
  private readonly streams = new Map<number, { onEvent: (e: ChannelMessage) => void; onError: (e: Error) => void }>();
  /** Reply per method; a function gets the message. Missing methods answer an empty result. */
  replies: Record<string, ChannelMessage | undefined | ((m: ChannelMessage | null) => ChannelMessage | undefined)> = {};
  positionMs = 0;
  private nextTexture = 7;

  async send(channel: string, message: ChannelMessage | null): Promise<ChannelMessage | undefined> {
    const method = channel.slice(`${PLAYER_CHANNEL_PREFIX}VideoPlayerApi.`.length);
    this.sent.push({ method, message });
    // Tested with `in`, so a method set to undefined gives no reply at all, while an unset one
    // gets a default result.
    if (method in this.replies) {
      const r = this.replies[method];
      return typeof r === 'function' ? r(message) : r;
    }
    if (method === 'create') return { result: { textureId: this.nextTexture++ } };
    if (method === 'position') return { result: { position: this.positionMs } };
    return { result: null };
  }

  listen(channel: string, onEvent: (e: ChannelMessage) => void, onError: (e: Error) => void): () => void {
    const id = Number(channel.slice(`${PLAYER_CHANNEL_PREFIX}videoPlayer/videoEvents`.length));
    this.streams.set(id, { onEvent, onError });
    return () => this.streams.delete(id);
  }

  emit(textureId: number, event: ChannelMessage): void {
    // Without a listener for this id the event is dropped, not queued.
    this.streams.get(textureId)?.onEvent(event);
  }

  fail(textureId: number, error: Error): void {
    this.streams.get(textureId)?.onError(error);
  }

  get listening(): number {
    return this.streams.size;
  }

  methods(): string[] {
    return this.sent.map((s) => s.method);
  }
}
