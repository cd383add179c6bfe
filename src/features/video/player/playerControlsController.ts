// What the control panel over a playing video does: follows the player, hides 4 s after the last
// touch, plays, pauses and restarts, seeks by 10 s taps, mutes, and keeps the position for resuming.
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { AppEventBus } from '../../../common/events/eventBus';
import type { PlaybackValue, VideoPlaybackController } from '../../../platform/player/videoPlaybackController';
import { isInitialized } from '../../../platform/player/videoPlaybackController';

export const PANEL_HIDE_MS = 4000;
export const SEEK_INDICATOR_MS = 1000;
/**
 * The indicator counts in a literal 10 s per tap, so a change here needs the same change in
 * `seekBack` and `seekForward`.
 */
export const SEEK_STEP_MS = 10_000;
export const POSITION_SAVE_MS = 15_000;

/**
 * Handles are opaque to the controller, which only stores them and passes them back to the
 * matching clear call.
 */
export interface ControlTimers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

/**
 * The arrows look the globals up on each call, so timers replaced later, such as a test's fake
 * clock, are the ones used.
 */
export const browserTimers: ControlTimers = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
};

export interface PlayerControlsDeps {
  player: VideoPlaybackController;
  /** The position is kept under this key (the video id). */
  videoKey: string;
  bus: AppEventBus;
  /** The in-memory session store: the latest position while playing. */
  keepPosition(key: string, positionMs: number): void;
  /** Copies the kept position to the device. */
  persistPosition(key: string): Promise<void>;
  timers?: ControlTimers;
  onError(e: unknown): void;
}

/**
 * Copies the player's value into observable fields and turns touches into player calls. The play
 * state is not set by the taps: it changes when the player notifies and `update` runs. Seeks and
 * drags do set `positionMs` ahead of the player, so the bar answers at once.
 */
export class PlayerControlsController {
  panelHidden = false;
  seekSeconds = 0;
  /** -1 back, 0 no indicator, 1 forward. */
  seekDirection: -1 | 0 | 1 = 0;
  finished = false;
  /**
   * While true, `update` leaves `positionMs` to the drag.
   */
  dragging = false;
  durationMs = 0;
  positionMs = 0;
  value: PlaybackValue;

  private hideTimer: unknown = null;
  private seekTimer: unknown = null;
  private readonly saveTimer: unknown;
  private readonly removers: Array<() => void> = [];
  private closed = false;

  constructor(private readonly deps: PlayerControlsDeps) {
    this.value = deps.player.value;
    // The type argument names the private methods, which `makeObservable` would otherwise not
    // accept as keys. `value` is observed by reference because it is replaced whole and not
    // changed in place.
    makeObservable<PlayerControlsController, 'update' | 'hide' | 'endSeekIndicator'>(this, {
      panelHidden: observable,
      seekSeconds: observable,
      seekDirection: observable,
      finished: observable,
      dragging: observable,
      durationMs: observable,
      positionMs: observable,
      value: observableRef,
      update: action,
      hide: action,
      endSeekIndicator: action,
      tapPicture: action,
      tapPlay: action,
      playFromBar: action,
      seekBack: action,
      seekForward: action,
      onDrag: action,
    });
    // Both calls return their own unsubscribe function, which `close` runs. A bus payload that is
    // not a number is passed on as undefined and so ends the drag.
    this.removers.push(
      deps.player.subscribe(() => this.update()),
      deps.bus.on('EVENT_VIDEO_PROGRESS_CHANGED', (p) => this.onDrag(typeof p === 'number' ? p : undefined)),
    );
    this.saveTimer = this.timers.setInterval(() => void this.deps.persistPosition(this.deps.videoKey).catch(this.deps.onError), POSITION_SAVE_MS);
    // Run once by hand, so a player that is already initialised shows its duration and position
    // without waiting for its next notification.
    this.update();
  }

  private get timers(): ControlTimers {
    return this.deps.timers ?? browserTimers;
  }

  private update(): void {
    const v = this.deps.player.value;
    this.value = v;
    this.durationMs = v.durationMs ?? 0;
    if (!this.dragging) this.positionMs = v.positionMs;
    // What is kept is the player's own position, even during a drag that shows another one, and it
    // is kept only while playing.
    if (v.isPlaying) this.deps.keepPosition(this.deps.videoKey, Math.trunc(v.positionMs));
    // A stream of unknown length (0) never counts as finished.
    this.finished = v.durationMs !== null && v.durationMs > 0 && v.positionMs >= v.durationMs;
  }

  /** Any touch on the panel keeps it up for another 4 s. */
  restartHideTimer(): void {
    // The replay in `tapPlay` gets here after its seek resolves, which can be after `close`.
    // Without this check it would start a timer that nobody clears.
    if (this.closed) return;
    if (this.hideTimer !== null) this.timers.clearTimeout(this.hideTimer);
    this.hideTimer = this.timers.setTimeout(() => this.hide(), PANEL_HIDE_MS);
  }

  private cancelHideTimer(): void {
    if (this.hideTimer !== null) this.timers.clearTimeout(this.hideTimer);
    this.hideTimer = null;
  }

  private hide(): void {
    this.hideTimer = null;
    this.panelHidden = true;
    this.deps.bus.emit('EVENT_VIDEO_PANEL_SHOWING', false);
  }

  tapPicture(): void {
    // Reads `panelHidden` before the flip below: the timer starts only when this tap brings the
    // panel up over a playing video. Over a paused one the panel stays.
    if (this.panelHidden && this.value.isPlaying) this.restartHideTimer();
    this.panelHidden = !this.panelHidden;
    this.deps.bus.emit('EVENT_VIDEO_PANEL_SHOWING', !this.panelHidden);
  }

  tapPlay(): void {
    const p = this.deps.player;
    const run = (step: Promise<unknown>) => void step.catch(this.deps.onError);
    if (this.value.isPlaying) {
      run(p.pause());
      // A paused video keeps its panel, so the pending hide has to go.
      this.cancelHideTimer();
      this.panelHidden = false;
    } else if (!isInitialized(this.value)) {
      run(p.initialize().then(() => p.play()));
    } else if (this.finished) {
      run(
        p.seekTo(0).then(() => {
          this.restartHideTimer();
          return p.play();
        }),
      );
    } else {
      run(p.play());
      this.restartHideTimer();
    }
  }

  /** A touch on the progress bar of a paused video plays it from where the bar sent it. */
  playFromBar(): void {
    if (this.value.isPlaying) return;
    void this.deps.player.play().catch(this.deps.onError);
    this.restartHideTimer();
  }

  tapMute(): void {
    this.restartHideTimer();
    void this.deps.player.setVolume(this.value.volume === 0 ? 1 : 0).catch(this.deps.onError);
  }

  /**
   * Each tap starts the second afresh, so quick taps keep one indicator: three of them show 10,
   * 20, 30.
   */
  private restartSeekIndicator(): void {
    if (this.seekTimer !== null) this.timers.clearTimeout(this.seekTimer);
    this.seekTimer = this.timers.setTimeout(() => this.endSeekIndicator(), SEEK_INDICATOR_MS);
  }

  private endSeekIndicator(): void {
    this.seekTimer = null;
    // `seekSeconds` can stay as it is: direction 0 differs from both -1 and 1, so the next tap
    // resets the sum.
    this.seekDirection = 0;
  }

  seekBack(): void {
    this.restartSeekIndicator();
    // Must compare before the direction is set on the next line, or the sum would never restart
    // after a turn.
    if (this.seekDirection !== -1) this.seekSeconds = 0;
    this.seekDirection = -1;
    this.seekSeconds += 10;
    // Counts from the shown position, not the player's, so quick taps add up without waiting for
    // earlier seeks: two from 50 000 ask for 40 000, then 30 000. From 4 000 the result stops at
    // 0.
    this.positionMs = Math.max(0, Math.trunc(this.positionMs - SEEK_STEP_MS));
    void this.deps.player.seekTo(this.positionMs).catch(this.deps.onError);
  }

  seekForward(): void {
    this.restartSeekIndicator();
    if (this.seekDirection !== 1) this.seekSeconds = 0;
    this.seekDirection = 1;
    this.seekSeconds += 10;
    this.positionMs = Math.min(this.durationMs, Math.trunc(this.positionMs + SEEK_STEP_MS));
    void this.deps.player.seekTo(this.positionMs).catch(this.deps.onError);
  }

  /** The progress bar's drag: a position while dragging, nothing when it ends. */
  onDrag(positionMs: number | undefined): void {
    this.restartHideTimer();
    if (positionMs === undefined) {
      // The last dragged position stays on show until the next player notification replaces it.
      this.dragging = false;
      return;
    }
    this.dragging = true;
    this.positionMs = positionMs;
  }

  /**
   * Can be called more than once. It stops the timers and subscriptions started here but does not
   * dispose the player, which remains the caller's to end.
   */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const remove of this.removers.splice(0)) remove();
    this.timers.clearInterval(this.saveTimer);
    this.cancelHideTimer();
    if (this.seekTimer !== null) this.timers.clearTimeout(this.seekTimer);
    this.seekTimer = null;
  }
}
