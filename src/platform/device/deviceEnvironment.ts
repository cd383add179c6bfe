// What the app reads about the device: its languages, platform family, appearance and orientation.
import type { Brightness } from '../statusBar/statusBar';

export type PlatformFamily = 'android' | 'ios' | 'macos' | 'other';
export type Orientation = 'portrait' | 'landscape' | 'unknown';

export interface DeviceEnvironment {
  /** The device's preferred locale codes, most preferred first (BCP 47, e.g. "zh-Hant-TW"). */
  locales(): readonly string[];
  platform(): PlatformFamily;
  prefersDark(): boolean;
  orientation(): Orientation;
  /** Calls back when the languages, appearance or orientation change; returns the remover. */
  onChange(listener: () => void): () => void;
  /** Whether the app's page is shown (not in the background). */
  appVisible(): boolean;
  onAppVisibilityChange(listener: (visible: boolean) => void): () => void;
  /** The brightness the app last painted with, as the page's HTML read it for its first frame; absent where no such copy is kept. */
  launchBrightness?(): Brightness | undefined;
  /** Keeps the brightness now painted for the next launch's first frame. */
  keepLaunchBrightness?(brightness: Brightness): void;
}

export class FakeDeviceEnvironment implements DeviceEnvironment {
  private readonly listeners = new Set<() => void>();
  private readonly visibilityListeners = new Set<(visible: boolean) => void>();
  private visible = true;

  constructor(
    public state: { locales: readonly string[]; platform: PlatformFamily; dark: boolean; orientation: Orientation } = {
      locales: ['en-US'],
      platform: 'other',
      dark: false,
      orientation: 'portrait',
    },
  ) {}

  appVisible(): boolean {
    return this.visible;
  }
  onAppVisibilityChange(listener: (visible: boolean) => void): () => void {
    this.visibilityListeners.add(listener);
    return () => this.visibilityListeners.delete(listener);
  }
  setAppVisible(visible: boolean): void {
    this.visible = visible;
    for (const l of [...this.visibilityListeners]) l(visible);
  }

  locales(): readonly string[] {
    return this.state.locales;
  }
  platform(): PlatformFamily {
    return this.state.platform;
  }
  prefersDark(): boolean {
    return this.state.dark;
  }
  orientation(): Orientation {
    return this.state.orientation;
  }
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  change(next: Partial<FakeDeviceEnvironment['state']>): void {
    this.state = { ...this.state, ...next };
    for (const l of [...this.listeners]) l();
  }
}
