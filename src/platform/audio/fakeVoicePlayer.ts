// A voice player for tests: records its calls; the test drives position, completion and errors.
import type { VoicePlayer } from './voicePlayer';

/**
 * Keeps the position as a plain number that moves only through seek, reach or a direct assignment;
 * no time passes while it plays. Calls are logged as text in the order they came.
 */
export class FakeVoicePlayer implements VoicePlayer {
  readonly calls: string[] = [];
  url = '';
  at = 0;
  disposed = false;
  /** Set: play() fails as a browser does for a source it cannot play. */
  playFails = false;
  /**
   * Being sets, these hold a listener once even if it is added twice, and one removal then
   * detaches it.
   */
  private readonly positions = new Set<(ms: number) => void>();
  private readonly completions = new Set<() => void>();
  private readonly errors = new Set<() => void>();

  setUrl(url: string, isLocal: boolean): void {
    this.url = url;
    this.calls.push(`setUrl ${url} ${isLocal}`);
  }

  async play(): Promise<void> {
    // Logged before the failure below, so a refused play still shows in the calls, with the
    // position it would have started from.
    this.calls.push(`play ${this.at}`);
    if (this.playFails) throw new Error('not playable');
  }

  pause(): void {
    this.calls.push('pause');
  }

  seek(ms: number): void {
    // Moves the position silently; position listeners hear only from reach.
    this.at = ms;
    this.calls.push(`seek ${ms}`);
  }

  position(): number {
    return this.at;
  }

  onPosition(listener: (ms: number) => void): () => void {
    this.positions.add(listener);
    return () => this.positions.delete(listener);
  }

  onCompletion(listener: () => void): () => void {
    this.completions.add(listener);
    return () => this.completions.delete(listener);
  }

  onError(listener: () => void): () => void {
    this.errors.add(listener);
    return () => this.errors.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.positions.clear();
    this.completions.clear();
    this.errors.clear();
  }

  /** Test drivers. */
  reach(ms: number): void {
    // Set before the listeners run, so one that asks for position() gets the value it was just
    // handed.
    this.at = ms;
    for (const l of this.positions) l(ms);
  }

  complete(): void {
    for (const l of this.completions) l();
  }

  fail(): void {
    for (const l of this.errors) l();
  }
}
