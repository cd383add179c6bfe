// Records what was opened; tests set what it can open.
import type { LinkLauncher } from './linkLauncher';

export class FakeLinkLauncher implements LinkLauncher {
  readonly opened: string[] = [];
  openable: (address: string) => boolean = () => true;

  async canOpen(address: string): Promise<boolean> {
    return this.openable(address);
  }

  async open(address: string): Promise<void> {
    this.opened.push(address);
  }
}
