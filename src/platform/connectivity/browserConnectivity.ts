// The browser reports only online or offline: offline is "none", anything else counts as "wifi".
import type { Connectivity, ConnectivityResult } from './connectivity';

export type ConnectivityWindow = Pick<Window, 'addEventListener' | 'removeEventListener'> & {
  readonly navigator: Pick<Navigator, 'onLine'>;
};

export class BrowserConnectivity implements Connectivity {
  constructor(private readonly win: ConnectivityWindow) {}

  check(): Promise<ConnectivityResult> {
    return Promise.resolve(this.current());
  }

  onChange(listener: (result: ConnectivityResult) => void): () => void {
    // One closure serves both events and reads the flag afresh, so the answer follows `onLine` and
    // not the event's name. Removal works only because it passes this same function again.
    const notify = () => listener(this.current());
    this.win.addEventListener('online', notify);
    this.win.addEventListener('offline', notify);
    return () => {
      this.win.removeEventListener('online', notify);
      this.win.removeEventListener('offline', notify);
    };
  }

  private current(): ConnectivityResult {
    // Only a strict false means offline; a flag left undefined would still answer "wifi".
    return this.win.navigator.onLine === false ? 'none' : 'wifi';
  }
}
