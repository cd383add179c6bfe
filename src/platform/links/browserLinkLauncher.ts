// In a browser every web address opens in a new tab, cut off from this page.
import type { LinkLauncher } from './linkLauncher';

export class BrowserLinkLauncher implements LinkLauncher {
  constructor(private readonly win: Pick<Window, 'open'>) {}

  async canOpen(address: string): Promise<boolean> {
    return /^https?:\/\//i.test(address);
  }

  async open(address: string): Promise<void> {
    this.win.open(address, '_blank', 'noopener,noreferrer');
  }
}
