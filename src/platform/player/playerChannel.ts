// The messages between the app and the video player: one request channel per method, one event
// stream per player. Whatever plays the video (the browser host here) answers these maps.

export type ChannelMessage = Record<string, unknown>;

/**
 * The name becomes the end of the request channel, and the browser host switches on it. A name
 * added here without a case there gets no reply, which `call` reports as a channel error.
 */
export type PlayerMethod =
  | 'initialize'
  | 'create'
  | 'dispose'
  | 'setLooping'
  | 'setVolume'
  | 'setPlaybackSpeed'
  | 'setResolution'
  | 'play'
  | 'pause'
  | 'position'
  | 'seekTo';

export const PLAYER_CHANNEL_PREFIX = 'vuq.player.';
/**
 * For play this gives vuq.player.VideoPlayerApi.play. The host cuts the front off by its length,
 * so a change to the fixed middle part must be made there too.
 */
export const channelNameOf = (method: PlayerMethod) => `${PLAYER_CHANNEL_PREFIX}VideoPlayerApi.${method}`;
/**
 * Player 7 gets vuq.player.videoPlayer/videoEvents7; the host reads the id back from the digits at
 * the end, so nothing may follow them.
 */
export const eventChannelNameOf = (textureId: number) => `${PLAYER_CHANNEL_PREFIX}videoPlayer/videoEvents${textureId}`;

export interface PlayerChannel {
  /** One request; `undefined` when nothing answered. */
  send(channel: string, message: ChannelMessage | null): Promise<ChannelMessage | undefined>;
  /** The player's event stream; returns the cancel. */
  listen(channel: string, onEvent: (event: ChannelMessage) => void, onError: (error: Error) => void): () => void;
}

/**
 * What the api throws for a failed request: callers compare `code`, while `message` is for people
 * and falls back to the code when the reply has none.
 */
export class PlatformError extends Error {
  constructor(
    readonly code: string,
    message: string | null,
    readonly details?: unknown,
  ) {
    super(message ?? code);
    this.name = 'PlatformError';
  }
}

export enum DataSourceType {
  asset = 0,
  network = 1,
  file = 2,
}

export interface DataSource {
  type: DataSourceType;
  /** Asset name, web address, or a local file's blob address. */
  source: string;
}

/** The app's side of the request channels: builds each map and decodes each reply. */
export class VideoPlayerApi {
  constructor(private readonly channel: PlayerChannel) {}

  /**
   * Separates two kinds of failure: no reply at all means nothing handles the channel, while a
   * reply with an error map means the player refused. Only a reply without an error gives its
   * result, which is null for methods that return nothing.
   */
  private async call(method: PlayerMethod, message: ChannelMessage | null): Promise<ChannelMessage | undefined> {
    const reply = await this.channel.send(channelNameOf(method), message);
    if (reply === undefined || reply === null) throw new PlatformError('channel-error', 'Unable to establish connection on channel.');
    const error = reply.error as ChannelMessage | undefined;
    if (error !== undefined && error !== null) {
      throw new PlatformError(String(error.code ?? ''), typeof error.message === 'string' ? error.message : null, error.details);
    }
    return reply.result as ChannelMessage | undefined;
  }

  async initialize(): Promise<void> {
    await this.call('initialize', null);
  }

  /**
   * The source type is not sent as such; it shows in which field is filled. An asset goes into
   * `asset` and leaves `uri` null, which the browser host refuses as a bad source. The number
   * returned is the texture id that the other calls and `events` need.
   */
  async create(source: DataSource, needCache: boolean): Promise<number> {
    const message: ChannelMessage = { asset: null, uri: null, packageName: null, formatHint: null, needCache: null };
    if (source.type === DataSourceType.asset) message.asset = source.source;
    else message.uri = source.source;
    // Only web sources say whether to cache; for the others the field stays null.
    if (source.type === DataSourceType.network) message.needCache = needCache;
    const result = await this.call('create', message);
    return Number(result?.textureId);
  }

  async dispose(textureId: number): Promise<void> {
    await this.call('dispose', { textureId });
  }
  async setLooping(textureId: number, isLooping: boolean): Promise<void> {
    await this.call('setLooping', { textureId, isLooping });
  }
  async setVolume(textureId: number, volume: number): Promise<void> {
    await this.call('setVolume', { textureId, volume });
  }
  async setPlaybackSpeed(textureId: number, speed: number): Promise<void> {
    await this.call('setPlaybackSpeed', { textureId, speed });
  }
  /**
   * Takes a height as text, such as 720, from the list in `resolutionUpdate`. The browser host
   * goes back to automatic choice for 10000 and above or for text that is no number.
   */
  async setResolution(textureId: number, resolution: string): Promise<void> {
    await this.call('setResolution', { textureId, resolution });
  }
  async play(textureId: number): Promise<void> {
    await this.call('play', { textureId });
  }
  async pause(textureId: number): Promise<void> {
    await this.call('pause', { textureId });
  }
  /** Milliseconds. */
  async position(textureId: number): Promise<number> {
    const result = await this.call('position', { textureId });
    return Number(result?.position ?? 0);
  }
  async seekTo(textureId: number, positionMs: number): Promise<void> {
    // The channel carries whole milliseconds: 1234.9 is sent as 1234, which the host turns into
    // 1.234 seconds.
    await this.call('seekTo', { textureId, position: Math.trunc(positionMs) });
  }

  /**
   * Events queued before this call are delivered during it, so `onEvent` can run before the caller
   * holds the returned cancel function.
   */
  events(textureId: number, onEvent: (event: VideoEvent) => void, onError: (error: Error) => void): () => void {
    return this.channel.listen(eventChannelNameOf(textureId), (map) => onEvent(decodeVideoEvent(map)), onError);
  }
}

export type VideoEvent =
  | { type: 'initialized'; durationMs: number; width: number; height: number; rotation: number | null }
  | { type: 'completed' }
  | { type: 'bufferingUpdate'; ranges: Array<{ startMs: number; endMs: number }> }
  | { type: 'bufferingStart' }
  | { type: 'bufferingEnd' }
  | { type: 'resolutionUpdate'; resolutions: string[] }
  | { type: 'unknown' };

/**
 * Turns the loose channel map into a typed event. Missing numbers become 0, and a duration of 0
 * also stands for a stream of unknown length.
 */
export function decodeVideoEvent(map: ChannelMessage): VideoEvent {
  switch (map.event) {
    case 'initialized':
      return {
        type: 'initialized',
        durationMs: Number(map.duration ?? 0),
        width: Number(map.width ?? 0),
        height: Number(map.height ?? 0),
        rotation: typeof map.rotationDegrees === 'number' ? map.rotationDegrees : null,
      };
    case 'completed':
      return { type: 'completed' };
    case 'bufferingUpdate': {
      // Pairs of start and end in milliseconds: [[0, 1500], [3000, 4200]] becomes two ranges, with
      // a gap between them that is not loaded yet.
      const values = Array.isArray(map.values) ? (map.values as unknown[][]) : [];
      return { type: 'bufferingUpdate', ranges: values.map((v) => ({ startMs: Number(v[0]), endMs: Number(v[1]) })) };
    }
    case 'bufferingStart':
      return { type: 'bufferingStart' };
    case 'bufferingEnd':
      return { type: 'bufferingEnd' };
    case 'resolutionUpdate':
      return { type: 'resolutionUpdate', resolutions: String(map.resolutions ?? '').split(',') };
    default:
      // An unfamiliar event name is passed on as unknown instead of throwing, so the listener
      // keeps receiving later events.
      return { type: 'unknown' };
  }
}
