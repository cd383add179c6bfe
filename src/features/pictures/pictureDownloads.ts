// Whether each picture address was saved to the device. Kept in the session store, so every viewer
// of an address sees the same state until the app ends; a version count lets views follow it. The
// transfer itself is the download view's; a finished file is checked to be a picture that can be
// drawn, and only then offered and reported saved.
import { action, makeObservable, observable } from 'mobx';
import type { SessionStore } from '../../data/sessionStore';
import type { PictureSaveOutcome } from '../../platform/pictures/pictureTools';
import { pictureTypeOfHead } from '../../platform/transfer/contentKind';

export type DownloadStatus = '' | 'downloading' | 'downloaded';

/** Where a picture is downloaded to before it is offered; the copy goes once offered. */
export const PICTURE_SAVE_FOLDER = 'pictures';

export function downloadStatusKey(address: string): string {
  return `download/status/${address}`;
}

/** The picture type its first bytes show; undefined for anything else (an error page, a script). */
export function pictureTypeOf(bytes: Uint8Array): string | undefined {
  return pictureTypeOfHead(bytes);
}

/** The address's last path segment with an extension of the picture's type; only plain characters. */
export function downloadName(address: string, type: string): string {
  let last = '';
  try {
    last = decodeURIComponent(new URL(address).pathname.split('/').pop() ?? '');
  } catch {
    last = '';
  }
  const plain = last.replace(/[^\w.-]+/g, '_').replace(/^\.+/, '');
  const ext = type.split('/')[1]?.replace(/[^a-z0-9]/gi, '') || 'png';
  if (plain === '') return `picture.${ext}`;
  return /\.[a-z0-9]{2,5}$/i.test(plain) ? plain : `${plain}.${ext}`;
}

export interface DownloadedFiles {
  read(path: string): Promise<Uint8Array | undefined>;
  remove(path: string): Promise<void>;
}

export class PictureDownloads {
  private version = 0;

  constructor(
    private readonly deps: {
      store: SessionStore;
      files: DownloadedFiles;
      /** Whether the picture can be drawn. */
      decodes(picture: Blob): Promise<boolean>;
      /** Hands the picture to the device's downloads. */
      offer(picture: Blob, name: string): void;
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

  /** True when the caller is to run the download: a tap during a running save, or on a saved picture, does nothing. */
  begin(address: string): boolean {
    if (address === '' || this.status(address) !== '') return false;
    this.set(address, 'downloading');
    return true;
  }

  /** The download put the picture at `path`: offered when it is a picture that draws, else a failure. */
  async downloaded(address: string, path: string): Promise<void> {
    let outcome: PictureSaveOutcome = 'failed';
    try {
      const bytes = await this.deps.files.read(path);
      const type = bytes && pictureTypeOf(bytes);
      const picture = bytes && type ? new Blob([bytes as Uint8Array<ArrayBuffer>], { type }) : undefined;
      if (bytes && !picture) outcome = 'wrongType';
      else if (picture && type) {
        if (await this.deps.decodes(picture)) {
          this.deps.offer(picture, downloadName(address, type));
          outcome = 'saved';
        } else outcome = 'wrongType';
      }
    } catch (e) {
      this.deps.onError(e);
    }
    // The browser has its own copy now, or none is wanted.
    this.deps.files.remove(path).catch(this.deps.onError);
    this.finish(address, outcome);
  }

  finish(address: string, outcome: PictureSaveOutcome): void {
    this.set(address, outcome === 'saved' ? 'downloaded' : '');
    if (outcome === 'saved') this.deps.saved();
    else this.deps.failed(outcome);
  }

  private set(address: string, status: DownloadStatus): void {
    this.deps.store.set(downloadStatusKey(address), status);
    this.version++;
  }
}
