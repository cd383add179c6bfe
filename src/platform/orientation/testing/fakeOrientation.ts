/*
 * Stands in for a real orientation port in tests: requests are stored in `calls` in order, and the
 * test sets the orientation, the rotation lock and the methods that should fail. Requests go
 * through `record`, while the getters answer from plain fields and leave no entry.
 */
import type { Orientation, OrientationCall, OrientationPort } from '../orientation';

/** Records calls; `failing` names the methods that reject. */
export class FakeOrientation implements OrientationPort {
  readonly calls: OrientationCall[] = [];
  failing = new Set<OrientationCall['method']>();
  orientation: Orientation = 'portraitUp';
  rotationLocked = 'false';
  private readonly listeners = new Set<(o: Orientation) => void>();
  private readonly exitListeners = new Set<() => void>();

  private record(call: OrientationCall): Promise<void> {
    // Stored before the failure is decided, so a rejected call appears in the list too.
    this.calls.push(call);
    return this.failing.has(call.method) ? Promise.reject(new Error(`${call.method} refused`)) : Promise.resolve();
  }

  setPreferredOrientations(allowed: readonly Orientation[]) {
    // Copied, so later changes to the caller's list do not alter the record.
    return this.record({ method: 'setPreferredOrientations', args: [...allowed] });
  }
  setScreenOrientation(orientation: Orientation) {
    return this.record({ method: 'setScreenOrientation', args: orientation });
  }
  enterFullscreen() {
    return this.record({ method: 'enterFullscreen' });
  }
  exitFullscreen() {
    return this.record({ method: 'exitFullscreen' });
  }
  setSystemBarsHidden(hidden: boolean) {
    return this.record({ method: 'setSystemBarsHidden', args: hidden });
  }
  async isAutoRotateLocked() {
    return this.rotationLocked;
  }
  keepAwake(on: boolean) {
    return this.record({ method: 'keepAwake', args: on });
  }
  current() {
    return this.orientation;
  }
  onChange(listener: (o: Orientation) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  onFullscreenExit(listener: () => void) {
    this.exitListeners.add(listener);
    return () => this.exitListeners.delete(listener);
  }
  turn(o: Orientation) {
    // Set before the listeners run, so `current` already agrees with the value they receive. The
    // copied set lets a listener unsubscribe during the loop.
    this.orientation = o;
    for (const l of [...this.listeners]) l(o);
  }
  /**
   * Returns to zero once every subscriber of both kinds has let go.
   */
  get listening(): number {
    return this.listeners.size + this.exitListeners.size;
  }
}
