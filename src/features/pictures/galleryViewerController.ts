// The gallery's state: the pictures, the pager's (fractional) page while it moves, and the
// address the download button acts on.
import { action, computed, makeObservable, observable } from 'mobx';

export interface GalleryArgs {
  pics: readonly string[];
  thumbnails: readonly string[];
  index: number;
}

/** The route's arguments read defensively: lists of texts only, a whole index of 0 or more. */
export function galleryArgs(raw: unknown): GalleryArgs {
  const r = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>;
  const texts = (v: unknown) => (Array.isArray(v) ? v.map((x) => (typeof x === 'string' ? x : '')) : []);
  const index = typeof r.index === 'number' && Number.isInteger(r.index) && r.index >= 0 ? r.index : 0;
  return { pics: texts(r.pics), thumbnails: texts(r.thumbnails), index };
}

export class GalleryViewerController {
  readonly pics: readonly string[];
  readonly thumbnails: readonly string[];
  readonly initialPage: number;
  /** The pager's position; fractional while it is dragged or animating. */
  page: number;

  constructor(args: GalleryArgs) {
    this.pics = args.pics;
    this.thumbnails = args.thumbnails;
    this.initialPage = args.index;
    this.page = args.index;
    makeObservable(this, { page: observable, currentAddress: computed, moveTo: action });
  }

  get single(): boolean {
    return this.pics.length === 1;
  }

  /** The picture the download button saves: the one at the page (rounded down), or the only one. */
  get currentAddress(): string {
    const at = this.pics.length >= 2 ? Math.floor(this.page) : 0;
    return this.pics[at] ?? '';
  }

  moveTo(page: number): void {
    this.page = page;
  }

  close(): void {}
}
