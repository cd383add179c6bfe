// Saving a web picture to the device and cutting a local picture to a frame, as the host's picture
// components do; the browser saves by a download and cuts in a canvas.

/** A crop area as fractions of the picture's width and height (0 … 1). */
export interface CropArea {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * How a save ended: saved, or why not (the viewer says which). `incomplete`: less arrived than the
 * reply declared; `wrongType`: what arrived is no picture that can be drawn.
 */
export type PictureSaveOutcome = 'saved' | 'timedOut' | 'tooLarge' | 'incomplete' | 'wrongType' | 'failed';

export interface PictureTools {
  /** Whether `picture` can be drawn: a picture's first bytes with nothing after them are none. */
  decodes(picture: Blob): Promise<boolean>;
  /** Hands a downloaded picture to the device's own downloads under `name`. */
  offer(picture: Blob, name: string): void;
  /** The part of `picture` inside `area`, as a PNG. */
  crop(picture: Blob, area: CropArea): Promise<Blob>;
  /** An address a view can show `picture` from, until `release` is called with it. */
  show(picture: Blob): string;
  release(address: string): void;
}
