// Pinch zoom and tap-to-focus on a camera preview, shared by both recording pages: a pinch counts
// only with exactly two fingers down, and the zoom stays inside the camera's range.
import type { CameraController } from '../../platform/camera/camera';

export class PreviewGestures {
  currentScale = 1;
  baseScale = 1;
  pointers = 0;
  minZoom = 1;
  maxZoom = 1;

  constructor(
    private readonly camera: () => CameraController | undefined,
    private readonly onError: (error: unknown) => void,
  ) {}

  setZoomRange(min: number, max: number): void {
    this.minZoom = min;
    this.maxZoom = max;
  }

  pointerDown(): void {
    this.pointers += 1;
  }

  pointerUp(): void {
    this.pointers = Math.max(0, this.pointers - 1);
  }

  scaleStart(): void {
    this.baseScale = this.currentScale;
  }

  scaleUpdate(scale: number): void {
    const camera = this.camera();
    if (!camera || this.pointers !== 2) return;
    this.currentScale = Math.min(this.maxZoom, Math.max(this.minZoom, this.baseScale * scale));
    camera.setZoomLevel(this.currentScale).catch(this.onError);
  }

  /** A tap at (x, y) in an area `width` × `height` meters and focuses there. */
  tap(x: number, y: number, width: number, height: number): void {
    const camera = this.camera();
    if (!camera || !(width > 0) || !(height > 0)) return;
    const point = { x: x / width, y: y / height };
    void (async () => {
      await camera.setExposurePoint(point);
      await camera.setFocusPoint(point);
    })().catch(this.onError);
  }
}
