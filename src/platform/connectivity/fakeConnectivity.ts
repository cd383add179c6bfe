// Scripted connectivity for tests: set the answer, count the checks, hold a check open.
import type { Connectivity, ConnectivityResult } from './connectivity';

export class FakeConnectivity implements Connectivity {
  checks = 0;
  private readonly listeners = new Set<(result: ConnectivityResult) => void>();
  private gate: Promise<void> | null = null;

  constructor(public result: ConnectivityResult = 'wifi') {}

  async check(): Promise<ConnectivityResult> {
    this.checks++;
    if (this.gate) await this.gate;
    return this.result;
  }

  onChange(listener: (result: ConnectivityResult) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Sets the answer and tells the listeners. */
  set(result: ConnectivityResult): void {
    this.result = result;
    for (const l of [...this.listeners]) l(result);
  }

  /** Makes checks wait until the returned call runs. */
  hold(): () => void {
    let release = () => {};
    this.gate = new Promise<void>((resolve) => (release = resolve));
    return () => {
      this.gate = null;
      release();
    };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
