// Keeps the last text written; tests can make the write fail.
import type { Clipboard } from './clipboard';

export class FakeClipboard implements Clipboard {
  text = '';
  failWith: Error | null = null;

  async writeText(text: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.text = text;
  }
}
