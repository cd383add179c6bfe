/*
 * Turns orientation, full-screen and wake-lock requests into browser calls through one helper,
 * `attempt`, which records a missing or refused feature instead of throwing. Callers can therefore
 * await a request without handling errors and look in `skipped` to learn what had no effect. The
 * one piece of state besides that list is the wake lock being held. Reading the orientation and
 * listening for changes go straight to the window.
 */
import type { Orientation, OrientationCall, OrientationPort } from './orientation';

type LockType = 'portrait-primary' | 'portrait-secondary' | 'landscape-primary' | 'landscape-secondary' | 'portrait' | 'landscape' | 'any';
/**
 * The lock function is optional because not every browser has it, so callers test for it first.
 */
interface LockableOrientation extends ScreenOrientation {
  lock?: (type: LockType) => Promise<void>;
}
interface WakeLockSentinelLike {
  release(): Promise<void>;
}

/**
 * Must stay the reverse of the mapping in `current`: landscapeLeft locks landscape-secondary, and
 * that type reads back as landscapeLeft.
 */
const lockFor: Record<Orientation, LockType> = {
  portraitUp: 'portrait-primary',
  portraitDown: 'portrait-secondary',
  landscapeLeft: 'landscape-secondary',
  landscapeRight: 'landscape-primary',
};

/**
 * The browser's Screen Orientation, Fullscreen and Wake Lock interfaces where the page may use them.
 * Refused calls (no full screen yet, desktop browsers, iframes) are kept in `skipped` and do nothing.
 */
export class BrowserOrientation implements OrientationPort {
  readonly skipped: OrientationCall[] = [];
  private wake: WakeLockSentinelLike | null = null;

  constructor(private readonly win: Window) {}

  private get orientation(): LockableOrientation | undefined {
    return this.win.screen?.orientation as LockableOrientation | undefined;
  }

  /**
   * An undefined `run` means the browser lacks the feature or there is nothing to act on. Because
   * `run` is called inside the try block, a direct throw is recorded just like a rejection.
   */
  private async attempt(call: OrientationCall, run: (() => Promise<unknown>) | undefined): Promise<void> {
    if (!run) {
      this.skipped.push(call);
      return;
    }
    try {
      await run();
    } catch {
      this.skipped.push(call);
    }
  }

  async setPreferredOrientations(allowed: readonly Orientation[]): Promise<void> {
    const o = this.orientation;
    const portrait = allowed.every((a) => a.startsWith('portrait'));
    const landscape = allowed.every((a) => a.startsWith('landscape'));
    const call: OrientationCall = { method: 'setPreferredOrientations', args: allowed };
    // A mixed list such as portraitUp with landscapeLeft has no matching lock type, so any earlier
    // lock is lifted. The async wrapper gives unlock, which returns nothing, the promise that
    // `attempt` expects.
    if (!portrait && !landscape) return this.attempt(call, o ? async () => o.unlock() : undefined);
    await this.attempt(call, o?.lock ? () => o.lock!(allowed.length === 1 ? lockFor[allowed[0]!] : portrait ? 'portrait' : 'landscape') : undefined);
  }

  async setScreenOrientation(orientation: Orientation): Promise<void> {
    const o = this.orientation;
    await this.attempt({ method: 'setScreenOrientation', args: orientation }, o?.lock ? () => o.lock!(lockFor[orientation]) : undefined);
  }

  async enterFullscreen(element: HTMLElement): Promise<void> {
    // The page's nearest to hiding the system bars: the browser's own bars go with full screen.
    await this.attempt({ method: 'enterFullscreen' }, element.requestFullscreen ? () => element.requestFullscreen({ navigationUI: 'hide' }) : undefined);
  }

  /**
   * Browsers reject an exit when nothing is in full screen, so that case is recorded without
   * calling them.
   */
  async exitFullscreen(): Promise<void> {
    const doc = this.win.document;
    await this.attempt({ method: 'exitFullscreen' }, doc.fullscreenElement ? () => doc.exitFullscreen() : undefined);
  }

  async setSystemBarsHidden(hidden: boolean): Promise<void> {
    // A web page has no system bars of its own; full screen hides the browser's.
    this.skipped.push({ method: 'setSystemBarsHidden', args: hidden });
  }

  async isAutoRotateLocked(): Promise<string> {
    return 'false';
  }

  async keepAwake(on: boolean): Promise<void> {
    const nav = this.win.navigator as Navigator & { wakeLock?: { request(type: 'screen'): Promise<WakeLockSentinelLike> } };
    if (!on) {
      const held = this.wake;
      // Cleared before the release, so a later keepAwake(true) asks for a new lock even if this
      // release fails. With nothing held, the empty function makes the call succeed without a
      // record.
      this.wake = null;
      await this.attempt({ method: 'keepAwake', args: false }, held ? () => held.release() : async () => {});
      return;
    }
    if (this.wake) return;
    // The field is set only once the request succeeds. After a refusal it stays null and the next
    // call tries again.
    await this.attempt({ method: 'keepAwake', args: true }, nav.wakeLock ? async () => (this.wake = await nav.wakeLock!.request('screen')) : undefined);
  }

  current(): Orientation {
    const type = this.orientation?.type;
    if (type === 'portrait-secondary') return 'portraitDown';
    if (type === 'landscape-primary') return 'landscapeRight';
    if (type === 'landscape-secondary') return 'landscapeLeft';
    // Covers portrait-primary and also a window that reports no orientation.
    return 'portraitUp';
  }

  onChange(listener: (orientation: Orientation) => void): () => void {
    const o = this.orientation;
    if (!o) return () => {};
    const fn = () => listener(this.current());
    o.addEventListener('change', fn);
    return () => o.removeEventListener('change', fn);
  }

  onFullscreenExit(listener: () => void): () => void {
    const doc = this.win.document;
    const fn = () => {
      // The event fires on entering as well as leaving; no remaining element means full screen has
      // ended.
      if (!doc.fullscreenElement) listener();
    };
    doc.addEventListener('fullscreenchange', fn);
    return () => doc.removeEventListener('fullscreenchange', fn);
  }
}
