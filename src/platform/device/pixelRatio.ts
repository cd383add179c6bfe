// The screen's device pixel ratio, for image addresses sized to the screen.
export function devicePixelRatioOf(win: Window): number {
  const ratio = win.devicePixelRatio;
  return Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
}

/**
 * The pixel ratio the launch sequence stored for the image-address builders. Until it is stored
 * (and for a value that is no positive number) it reads 1, so addresses stay valid before launch.
 */
export class StoredPixelRatio {
  private ratio = 1;

  set(ratio: number): void {
    this.ratio = Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
  }

  get(): number {
    return this.ratio;
  }
}
