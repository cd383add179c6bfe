// The asynchronous clipboard of the browser; it refuses pages that are not in the foreground.
import type { Clipboard } from './clipboard';

export class BrowserClipboard implements Clipboard {
  constructor(private readonly nav: Pick<Navigator, 'clipboard'>) {}

  writeText(text: string): Promise<void> {
    return this.nav.clipboard.writeText(text);
  }
}
