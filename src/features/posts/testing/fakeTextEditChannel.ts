// A host text view's channel that records what the app sends and lets a test play the host.
import type { TextEditChannel } from '../nativeTextEdit';

export class FakeTextEditChannel implements TextEditChannel {
  readonly sent: [string, unknown][] = [];
  private handler: ((method: string, args: unknown) => Promise<unknown> | unknown) | undefined;

  async invoke(method: string, args?: unknown): Promise<unknown> {
    this.sent.push([method, args]);
    return null;
  }

  setCallHandler(handler: (method: string, args: unknown) => Promise<unknown> | unknown): void {
    this.handler = handler;
  }

  /** The host calls the app. */
  host(method: string, args?: unknown): unknown {
    if (!this.handler) throw new Error('no handler set');
    return this.handler(method, args);
  }
}
