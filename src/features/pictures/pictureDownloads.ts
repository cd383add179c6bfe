// Whether each picture address was saved to the device. Kept in the session store, so every viewer
// of an address sees the same state until the app ends; a version count lets views follow it.
import { action, makeObservable, observable } from 'mobx';
import type { SessionStore } from '../../data/sessionStore';
import type { PictureSaveOutcome } from '../../platform/pictures/pictureTools';

export type DownloadStatus = '' | 'downloading' | 'downloaded';

export function downloadStatusKey(address: string): string {
  return `download/status/${address}`;
}

export class PictureDownloads {
  private version = 0;

  constructor(
    private readonly deps: {
      store: SessionStore;
      save(address: string): Promise<PictureSaveOutcome>;
      /** Told after a picture was saved. */
      saved(): void;
      /** Told why a save ended without the picture. */
      failed(reason: Exclude<PictureSaveOutcome, 'saved'>): void;
      onError(e: unknown): void;
    },
  ) {
    makeObservable<PictureDownloads, 'version' | 'set'>(this, { version: observable, set: action });
  }

  status(address: string): DownloadStatus {
    void this.version;
    const value = this.deps.store.getString(downloadStatusKey(address));
    return value === 'downloading' || value === 'downloaded' ? value : '';
  }

  /** Saves the picture once; a tap during a running save, or on a saved picture, does nothing. */
  async download(address: string): Promise<void> {
    if (address === '' || this.status(address) !== '') return;
    this.set(address, 'downloading');
    let outcome: PictureSaveOutcome = 'failed';
    try {
      outcome = await this.deps.save(address);
    } catch (e) {
      this.deps.onError(e);
    }
    this.set(address, outcome === 'saved' ? 'downloaded' : '');
    if (outcome === 'saved') this.deps.saved();
    else this.deps.failed(outcome);
  }

  private set(address: string, status: DownloadStatus): void {
    this.deps.store.set(downloadStatusKey(address), status);
    this.version++;
  }
}
