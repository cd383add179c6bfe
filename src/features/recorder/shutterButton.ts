// The camera screen's shutter: tap to start, tap again to stop once two seconds have passed, an
// automatic stop at the maximum, then cancel or confirm. Hiding the page while it captures sends the
// shutter back to IDLE without a report; the screen drops the take itself.
import { action, makeObservable, observable } from 'mobx';

export enum CaptureState {
  IDLE = 0,
  START = 1,
  STOP = 2,
  CANCEL = 3,
  CHECKED = 4,
}

export interface ShutterTimers {
  now(): number;
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
  setTimeout(run: () => void, ms: number): unknown;
}

export const browserTimers: ShutterTimers = {
  now: () => Date.now(),
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
  setTimeout: (run, ms) => setTimeout(run, ms),
};

/** The shortest take a second tap may stop. */
export const MIN_CAPTURE_MS = 2000;
/** The flash of the cancel and confirm buttons before their tap counts. */
export const FLASH_MS = 50;

export class ShutterButton {
  state = CaptureState.IDLE;
  elapsed = 0;
  /** Flipped on each tap of cancel or confirm; the view cross-fades on it. */
  flash = false;
  private startedAt = 0;
  private ticker: unknown;

  constructor(
    private readonly deps: {
      maxDuration: () => number;
      onState: (state: CaptureState) => void;
      timers?: ShutterTimers;
    },
  ) {
    makeObservable<ShutterButton, 'finish' | 'tick'>(this, {
      state: observable,
      elapsed: observable,
      flash: observable,
      tapShutter: action,
      finish: action,
      tick: action,
      tapCancel: action,
      tapConfirm: action,
      appPaused: action,
      reset: action,
    });
  }

  private get timers(): ShutterTimers {
    return this.deps.timers ?? browserTimers;
  }

  /** Elapsed share of the maximum, for the progress ring. */
  get progress(): number {
    const max = this.deps.maxDuration();
    return max > 0 ? Math.min(1, this.elapsed / max) : 0;
  }

  tapShutter(): void {
    if (this.state === CaptureState.IDLE) {
      this.startedAt = this.timers.now();
      this.state = CaptureState.START;
      this.ticker = this.timers.setInterval(() => this.tick(), 1000);
      this.deps.onState(CaptureState.START);
      // The ticker counts its start as the first tick, so a limit of n stops n − 1 seconds in.
      this.tick();
    } else if (this.state === CaptureState.START && this.timers.now() - this.startedAt > MIN_CAPTURE_MS - 1) {
      this.finish();
    }
  }

  private tick(): void {
    this.elapsed += 1;
    if (this.elapsed >= this.deps.maxDuration()) this.finish();
  }

  private finish(): void {
    if (this.state !== CaptureState.START) return;
    this.state = CaptureState.STOP;
    this.elapsed = 0;
    this.stopTicker();
    this.deps.onState(CaptureState.STOP);
  }

  tapCancel(): void {
    this.afterFlash(CaptureState.CANCEL);
  }

  tapConfirm(): void {
    this.afterFlash(CaptureState.CHECKED);
  }

  private afterFlash(reported: CaptureState.CANCEL | CaptureState.CHECKED): void {
    if (this.state !== CaptureState.STOP) return;
    this.flash = !this.flash;
    this.timers.setTimeout(
      action(() => {
        if (this.state !== CaptureState.STOP) return;
        this.deps.onState(reported);
        this.state = CaptureState.IDLE;
      }),
      FLASH_MS,
    );
  }

  /** The page went to the background: a running capture goes back to IDLE quietly. True when one ran. */
  appPaused(): boolean {
    if (this.state !== CaptureState.START) return false;
    this.reset();
    return true;
  }

  /** Back to IDLE without a report (the screen gave up the take itself). */
  reset(): void {
    this.stopTicker();
    this.state = CaptureState.IDLE;
    this.elapsed = 0;
  }

  close(): void {
    this.stopTicker();
  }

  private stopTicker(): void {
    if (this.ticker !== undefined) this.timers.clearInterval(this.ticker);
    this.ticker = undefined;
  }
}
