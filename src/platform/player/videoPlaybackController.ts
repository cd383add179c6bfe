// One player instance: sends the requests, follows the event stream and keeps the value the
// screens draw. Every video of the app (detail, short videos, the viewer) plays through one of these.
import { DataSourceType, type DataSource, type VideoPlayerApi, type VideoEvent } from './playerChannel';

export interface BufferedRange {
  startMs: number;
  endMs: number;
}

export interface PlaybackValue {
  /** Null until the player is initialized. */
  readonly durationMs: number | null;
  readonly width: number;
  readonly height: number;
  readonly positionMs: number;
  readonly caption: string;
  readonly buffered: readonly BufferedRange[];
  readonly resolutions: readonly string[];
  readonly isPlaying: boolean;
  readonly isLooping: boolean;
  readonly isBuffering: boolean;
  readonly volume: number;
  readonly playbackSpeed: number;
  readonly resolution: string;
  readonly errorDescription: string | null;
  readonly rotation: number | null;
}

export const freshPlaybackValue: PlaybackValue = {
  durationMs: null,
  width: 0,
  height: 0,
  positionMs: 0,
  caption: '',
  buffered: [],
  resolutions: [],
  isPlaying: false,
  isLooping: false,
  isBuffering: false,
  volume: 1,
  playbackSpeed: 1,
  resolution: '',
  errorDescription: null,
  rotation: null,
};

/**
 * Only null means not ready; a reported duration of 0 counts as initialized.
 */
export const isInitialized = (v: PlaybackValue) => v.durationMs !== null;

export const POSITION_TICK_MS = 500;

/**
 * Events can bring new arrays with the same content, so ranges are compared by their numbers, in
 * order: [0, 2000] against [0, 2500] differs. The length check comes first so that `b[i]` exists.
 */
const sameRanges = (a: readonly BufferedRange[], b: readonly BufferedRange[]) => a.length === b.length && a.every((r, i) => r.startMs === b[i]!.startMs && r.endMs === b[i]!.endMs);
const sameTexts = (a: readonly string[], b: readonly string[]) => a.length === b.length && a.every((t, i) => t === b[i]);

/**
 * Looks only at the keys present in `change`; the other fields of the value cannot make it true.
 */
function changes(value: PlaybackValue, change: Partial<PlaybackValue>): boolean {
  for (const key of Object.keys(change) as (keyof PlaybackValue)[]) {
    if (key === 'buffered') {
      if (!sameRanges(value.buffered, change.buffered!)) return true;
    } else if (key === 'resolutions') {
      if (!sameTexts(value.resolutions, change.resolutions!)) return true;
    } else if (!Object.is(value[key], change[key])) return true;
  }
  return false;
}

export interface PlayerTimers {
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

/**
 * The arrows look up the global functions at each call, so timers replaced after this module was
 * loaded, as the tests do, are the ones used.
 */
const globalTimers: PlayerTimers = {
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
};

/**
 * Commands such as `play` and `setVolume` store the wanted state in `current` first and send it
 * only while `live` is true. The "initialized" event makes the player live, and `applyAll` then
 * sends what was stored until then. `seekTo` works the other way round: it sends first and stores
 * the position once the player has answered. While playing, an interval reads the position. After
 * `dispose` the commands send nothing.
 */
export class VideoPlaybackController {
  private current: PlaybackValue = freshPlaybackValue;
  private readonly listeners = new Set<() => void>();
  private textureId: number | null = null;
  private disposed = false;
  /**
   * Set by a finished seek and cleared by the next position reading, which is thrown away.
   */
  private skipNextPosition = false;
  private initialization: Promise<void> | null = null;
  private cancelEvents: (() => void) | null = null;
  private timer: unknown = null;

  constructor(
    private readonly deps: { api: VideoPlayerApi; onError: (e: unknown) => void; timers?: PlayerTimers },
    readonly dataSource: DataSource,
    readonly needCache = false,
  ) {}

  static network(deps: ConstructorParameters<typeof VideoPlaybackController>[0], address: string, needCache = false) {
    return new VideoPlaybackController(deps, { type: DataSourceType.network, source: address }, needCache);
  }

  get value(): PlaybackValue {
    return this.current;
  }

  /** The id the host draws the picture under; null before `initialize`. */
  get texture(): number | null {
    return this.textureId;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /**
   * The listeners form a set: the same function added twice is called once, and one unsubscribe
   * removes it.
   */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  // An event that changes nothing (the same buffered ranges, "playing" again) keeps the value as it
  // is and wakes no view: the element reports such events several times a second. Each position
  // reading is told, changed or not: the controls show it again once a drag lets go.
  private set(change: Partial<PlaybackValue>, always = false): void {
    if (!always && !changes(this.current, change)) return;
    this.current = { ...this.current, ...change };
    // Walks a copy, so a listener that subscribes or unsubscribes others does not change who is
    // called in this round.
    for (const l of [...this.listeners]) l();
  }

  private get timers(): PlayerTimers {
    return this.deps.timers ?? globalTimers;
  }

  private get live(): boolean {
    return !this.disposed && this.textureId !== null && isInitialized(this.current);
  }

  /** Completes when the player reports "initialized", not when it is created. */
  initialize(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    // Later calls get the same promise, so one controller creates at most one player; a failed
    // initialization is kept as well.
    this.initialization ??= new Promise<void>((resolve, reject) => {
      let settled = false;
      // The first outcome wins. A stream error after "initialized" still changes the value, but no
      // longer this promise.
      const settle = (error?: unknown) => {
        if (settled) return;
        settled = true;
        if (error === undefined) resolve();
        else reject(error instanceof Error ? error : new Error(String(error)));
      };
      this.onInitialized = () => settle();
      // A failed create is handed to `settle`, so `creating` itself still resolves and `dispose`
      // can await it.
      this.creating = this.deps.api.create(this.dataSource, this.needCache).then(
        (textureId) => {
          if (this.disposed) {
            // Disposed while the player was being made: release it at once.
            this.deps.api.dispose(textureId).catch(this.deps.onError);
            settle();
            return;
          }
          this.textureId = textureId;
          this.cancelEvents = this.deps.api.events(textureId, (e) => this.onEvent(e), (error) => {
            // Going back to the fresh value clears the duration too, so `live` turns false and
            // `play` or `pause` then change only the value. The texture id stays, so `dispose` can
            // still release the player.
            this.set({ ...freshPlaybackValue, errorDescription: error.message });
            this.stopTimer();
            settle(error);
          });
        },
        (error: unknown) => settle(error),
      );
    });
    return this.initialization;
  }

  /**
   * Does nothing until `initialize` replaces it, so `dispose` can call it on a controller that was
   * never started.
   */
  private onInitialized: () => void = () => {};
  private creating: Promise<void> | null = null;

  private onEvent(event: VideoEvent): void {
    if (this.disposed) return;
    switch (event.type) {
      case 'initialized':
        // The value is set before the promise resolves, so code awaiting `initialize` already sees
        // the duration. `applyAll` comes last because `applyPlayState` needs `live` to be true.
        this.set({ durationMs: event.durationMs, width: event.width, height: event.height, rotation: event.rotation });
        this.onInitialized();
        void this.applyAll();
        break;
      case 'completed':
        this.stopTimer();
        // The last tick may lie up to a tick before the end, for example at 59600 of 60000, so the
        // position is moved to the full duration.
        this.set({ positionMs: this.current.durationMs ?? this.current.positionMs, isPlaying: false });
        break;
      case 'bufferingUpdate':
        this.set({ buffered: event.ranges });
        break;
      case 'bufferingStart':
        this.set({ isBuffering: true });
        break;
      case 'bufferingEnd':
        this.set({ isBuffering: false });
        break;
      case 'resolutionUpdate':
        this.set({ resolutions: [...event.resolutions] });
        break;
      default:
        break;
    }
  }

  private async applyAll(): Promise<void> {
    try {
      await this.deps.api.setLooping(this.textureId!, this.current.isLooping);
      await this.deps.api.setVolume(this.textureId!, this.current.volume);
      // A speed chosen before the player was ready still reaches it.
      if (this.current.playbackSpeed !== 1) await this.deps.api.setPlaybackSpeed(this.textureId!, this.current.playbackSpeed);
      await this.applyPlayState();
    } catch (e) {
      this.deps.onError(e);
    }
  }

  private async applyPlayState(): Promise<void> {
    // Before the player is ready the wish to play stays in `isPlaying`; `applyAll` comes back here
    // for it.
    if (!this.live) return;
    const id = this.textureId!;
    if (this.current.isPlaying) {
      await this.deps.api.play(id);
      // The speed chosen while paused is sent once playback starts.
      await this.deps.api.setPlaybackSpeed(id, this.current.playbackSpeed);
      // A second `play` would otherwise leave the earlier interval running beside the new one.
      this.stopTimer();
      this.timer = this.timers.setInterval(() => void this.tick(), POSITION_TICK_MS);
    } else {
      this.stopTimer();
      await this.deps.api.pause(id);
    }
  }

  private async tick(): Promise<void> {
    if (this.disposed || this.textureId === null) return;
    try {
      const ms = await this.deps.api.position(this.textureId);
      // The player may have been disposed while the reading was on its way.
      if (this.disposed) return;
      // The first reading after a seek may still show the old place and would make the controls
      // jump back.
      if (this.skipNextPosition) {
        this.skipNextPosition = false;
        return;
      }
      this.set({ positionMs: ms, caption: '' }, true);
    } catch (e) {
      this.deps.onError(e);
    }
  }

  private stopTimer(): void {
    if (this.timer !== null) this.timers.clearInterval(this.timer);
    this.timer = null;
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    this.set({ isPlaying: true });
    await this.applyPlayState();
  }

  async pause(): Promise<void> {
    if (this.disposed) return;
    this.set({ isPlaying: false });
    await this.applyPlayState();
  }

  async seekTo(positionMs: number): Promise<void> {
    if (this.disposed || this.textureId === null) return;
    const duration = this.current.durationMs ?? 0;
    // With a duration of 60000, -5000 becomes 0 and 90000 becomes 60000. While the duration is
    // unknown it counts as 0, so the target is 0.
    const target = Math.max(0, Math.min(positionMs, duration));
    await this.deps.api.seekTo(this.textureId, target);
    if (this.disposed) return;
    // Reached only when the request succeeded; a failed seek leaves both the flag and the position
    // as they were.
    this.skipNextPosition = true;
    this.set({ positionMs: target, caption: '' });
  }

  async setLooping(isLooping: boolean): Promise<void> {
    if (this.disposed) return;
    this.set({ isLooping });
    if (this.live) await this.deps.api.setLooping(this.textureId!, isLooping);
  }

  async setVolume(volume: number): Promise<void> {
    if (this.disposed) return;
    // The clamped volume is stored as well as sent: 1.4 is kept as 1.
    const v = Math.max(0, Math.min(1, volume));
    this.set({ volume: v });
    if (this.live) await this.deps.api.setVolume(this.textureId!, v);
  }

  async setPlaybackSpeed(speed: number): Promise<void> {
    // Checked before `disposed`, so a bad speed rejects even on a disposed player.
    if (speed < 0) throw new Error('Negative playback speeds are generally unsupported.');
    if (speed === 0) throw new Error('Zero playback speed is generally unsupported. Consider using [pause].');
    if (this.disposed) return;
    this.set({ playbackSpeed: speed });
    // While paused the speed is only stored; `applyPlayState` sends it right after "play".
    if (this.live && this.current.isPlaying) await this.deps.api.setPlaybackSpeed(this.textureId!, speed);
  }

  async setResolution(resolution: string): Promise<void> {
    if (this.disposed) return;
    this.set({ resolution });
    if (this.live) await this.deps.api.setResolution(this.textureId!, resolution);
  }

  async position(): Promise<number> {
    // Without a player to ask, the last known position is the answer. A fresh reading is returned
    // but not stored in the value.
    if (this.disposed || this.textureId === null) return this.current.positionMs;
    return this.deps.api.position(this.textureId);
  }

  async dispose(): Promise<void> {
    // Only the creation is awaited: a stream that never loads must not keep its player alive.
    if (this.creating) await this.creating;
    // Tested after the await, so of two overlapping calls only the first to get here releases the
    // player.
    if (!this.disposed) {
      this.disposed = true;
      this.stopTimer();
      this.cancelEvents?.();
      this.cancelEvents = null;
      // Ends an `initialize` that is still waiting, so its caller does not hang. That promise can
      // therefore resolve with the duration still null.
      this.onInitialized();
      if (this.textureId !== null) await this.deps.api.dispose(this.textureId);
    }
    this.listeners.clear();
  }
}
