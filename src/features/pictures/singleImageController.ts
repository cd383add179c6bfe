// "/singleImageViewer": one picture from the app's assets, the web or a local file.
import { makeObservable, observableRef, runInAction } from 'mobx';
import type { PictureTools } from '../../platform/pictures/pictureTools';
import type { PictureFiles } from './imageCropController';

export type PictureSource = 'asset' | 'web' | 'file';

/** Decided on the lower-cased path; the path itself is used unchanged. */
export function pictureSource(path: string): PictureSource {
  const lower = path.toLowerCase();
  if (lower.startsWith('assets/') || lower.startsWith('/assets/')) return 'asset';
  if (lower.startsWith('https://') || lower.startsWith('http://')) return 'web';
  return 'file';
}

/** The route's one path: a text, or a map holding it under "path". */
export function singleImagePath(raw: unknown): string {
  if (typeof raw === 'string') return raw;
  const path = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>).path : undefined;
  return typeof path === 'string' ? path : '';
}

export type SingleImageState = { kind: 'empty' } | { kind: 'loading' } | { kind: 'shown'; address: string } | { kind: 'missing' };

export class SingleImageController {
  state: SingleImageState;
  private own: string | undefined;
  private closed = false;

  constructor(
    readonly path: string,
    private readonly deps: { files: () => Promise<PictureFiles>; tools: PictureTools },
  ) {
    const source = pictureSource(path);
    // A file the page already holds in memory (a picked picture) is shown at its own address.
    const held = source === 'file' && path.startsWith('blob:');
    this.state = path === '' ? { kind: 'empty' } : source === 'file' && !held ? { kind: 'loading' } : { kind: 'shown', address: source === 'asset' ? `/${path.replace(/^\/+/, '')}` : path };
    makeObservable(this, { state: observableRef });
  }

  async init(): Promise<void> {
    if (this.state.kind !== 'loading') return;
    const files = await this.deps.files();
    const picture = await files.blob(this.path);
    if (this.closed) return;
    if (picture) this.own = this.deps.tools.show(picture);
    const own = this.own;
    runInAction(() => (this.state = own ? { kind: 'shown', address: own } : { kind: 'missing' }));
  }

  close(): void {
    this.closed = true;
    if (this.own) this.deps.tools.release(this.own);
  }
}
