// "/imageCrop": one local picture under a frame of a fixed aspect ratio; finishing cuts the picture
// to the frame into a new file of the app's images folder and hands its path back.
import { action, makeObservable, observableRef, runInAction } from 'mobx';
import type { CropArea, PictureTools } from '../../platform/pictures/pictureTools';
import { cropFractions, initialFrame, moveFrame, scaleFrame, type Frame } from './cropFrame';

export interface PictureFiles {
  blob(path: string): Promise<Blob | undefined>;
  write(path: string, data: Blob): Promise<void>;
  folder(name: 'Images'): string;
}

export interface CropArgs {
  imagePath: string;
  aspectRatio: number;
}

export function cropArgs(raw: unknown): CropArgs {
  const r = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>;
  const ratio = typeof r.aspectRatio === 'number' && Number.isFinite(r.aspectRatio) && r.aspectRatio > 0 ? r.aspectRatio : 1;
  return { imagePath: typeof r.imagePath === 'string' ? r.imagePath : '', aspectRatio: ratio };
}

export type CropState = { kind: 'loading' } | { kind: 'shown'; address: string } | { kind: 'missing' };

export class ImageCropController {
  state: CropState = { kind: 'loading' };
  /** The frame in the shown picture's coordinates; absent until the picture has been laid out. */
  frame: Frame | undefined = undefined;
  private shownSize: { width: number; height: number } | undefined;
  private picture: Blob | undefined;
  private busy = false;
  private closed = false;

  constructor(
    readonly args: CropArgs,
    private readonly deps: {
      files: () => Promise<PictureFiles>;
      tools: PictureTools;
      now: () => number;
      /** Leaves the page with the cropped file's path, or with nothing. */
      back: (path?: string) => void;
      onError: (e: unknown) => void;
    },
  ) {
    makeObservable<ImageCropController, 'setFrame'>(this, { state: observableRef, frame: observableRef, setFrame: action });
  }

  async init(): Promise<void> {
    const files = await this.deps.files();
    const picture = this.args.imagePath === '' ? undefined : await files.blob(this.args.imagePath);
    if (this.closed) return;
    this.picture = picture;
    runInAction(() => (this.state = picture ? { kind: 'shown', address: this.deps.tools.show(picture) } : { kind: 'missing' }));
  }

  /** The picture was laid out at `width` × `height`; the frame starts as large as it can be. */
  pictureShown(width: number, height: number): void {
    if (width <= 0 || height <= 0) return;
    const first = !this.shownSize;
    this.shownSize = { width, height };
    if (first) this.setFrame(initialFrame(width, height, this.args.aspectRatio));
  }

  move(dx: number, dy: number): void {
    if (this.frame && this.shownSize) this.setFrame(moveFrame(this.frame, dx, dy, this.shownSize.width, this.shownSize.height));
  }

  resize(frameWidth: number): void {
    if (this.frame && this.shownSize) this.setFrame(scaleFrame(this.frame, frameWidth, this.shownSize.width, this.shownSize.height));
  }

  /** The frame as fractions of the picture, when there is a picture and a frame. */
  get area(): CropArea | undefined {
    return this.frame && this.shownSize ? cropFractions(this.frame, this.shownSize.width, this.shownSize.height) : undefined;
  }

  /** Before the picture is shown, or while a crop runs, nothing happens. */
  async finish(): Promise<void> {
    const area = this.area;
    if (!area || !this.picture || this.busy) return;
    this.busy = true;
    try {
      const cropped = await this.deps.tools.crop(this.picture, area);
      const files = await this.deps.files();
      const path = `${files.folder('Images')}/crop-${this.deps.now()}.png`;
      await files.write(path, cropped);
      if (!this.closed) this.deps.back(path);
    } catch (e) {
      this.deps.onError(e);
    } finally {
      this.busy = false;
    }
  }

  cancel(): void {
    this.deps.back();
  }

  close(): void {
    this.closed = true;
    if (this.state.kind === 'shown') this.deps.tools.release(this.state.address);
  }

  private setFrame(frame: Frame): void {
    this.frame = frame;
  }
}
