// Screen orientation, full screen, system bars and keeping the screen awake while a video plays.

export type Orientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export const ALL_ORIENTATIONS: readonly Orientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];
export const PORTRAIT_ORIENTATIONS: readonly Orientation[] = ['portraitUp', 'portraitDown'];

export type OrientationCall =
  | { method: 'setPreferredOrientations'; args: readonly Orientation[] }
  | { method: 'setScreenOrientation'; args: Orientation }
  | { method: 'enterFullscreen' }
  | { method: 'exitFullscreen' }
  | { method: 'setSystemBarsHidden'; args: boolean }
  | { method: 'keepAwake'; args: boolean };

export interface OrientationPort {
  setPreferredOrientations(allowed: readonly Orientation[]): Promise<void>;
  /** Asks the screen to turn to one orientation now. */
  setScreenOrientation(orientation: Orientation): Promise<void>;
  enterFullscreen(element: HTMLElement): Promise<void>;
  exitFullscreen(): Promise<void>;
  setSystemBarsHidden(hidden: boolean): Promise<void>;
  /** "true" when the device's rotation is locked; the browser never knows, so "false". */
  isAutoRotateLocked(): Promise<string>;
  keepAwake(on: boolean): Promise<void>;
  current(): Orientation;
  onChange(listener: (orientation: Orientation) => void): () => void;
  /** Full screen ended outside the app (Escape, the system back). */
  onFullscreenExit(listener: () => void): () => void;
}
