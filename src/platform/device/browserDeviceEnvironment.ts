/*
 * Answers questions about the device from the live browser window: navigator, media queries and
 * document are read again on each call, so no answer is cached here. Both subscription methods
 * return a remover that detaches the very listener they attached. Access to localStorage is handed
 * on as a function, so a browser that throws on the mere property access does so inside the
 * callee's try block.
 */
import type { Brightness } from '../statusBar/statusBar';
import type { DeviceEnvironment, Orientation, PlatformFamily } from './deviceEnvironment';
import { keepLaunchBrightness, readLaunchBrightness } from './launchBrightness';

export class BrowserDeviceEnvironment implements DeviceEnvironment {
  constructor(private readonly win: Window) {}

  locales(): readonly string[] {
    const nav = this.win.navigator;
    // An empty list falls through to the single `language`; with neither, the caller gets an empty
    // array.
    if (nav.languages && nav.languages.length > 0) return nav.languages;
    return nav.language ? [nav.language] : [];
  }

  platform(): PlatformFamily {
    const ua = this.win.navigator.userAgent;
    if (/Android/i.test(ua)) return 'android';
    if (/iPhone|iPad|iPod/i.test(ua)) return 'ios';
    // iPadOS reports itself as a Mac with touch.
    if (/Macintosh/i.test(ua)) return this.win.navigator.maxTouchPoints > 1 ? 'ios' : 'macos';
    return 'other';
  }

  prefersDark(): boolean {
    return this.win.matchMedia?.('(prefers-color-scheme: dark)').matches ?? false;
  }

  orientation(): Orientation {
    const mq = this.win.matchMedia?.('(orientation: landscape)');
    if (!mq) return 'unknown';
    return mq.matches ? 'landscape' : 'portrait';
  }

  onChange(listener: () => void): () => void {
    const queries = ['(prefers-color-scheme: dark)', '(orientation: landscape)']
      .map((q) => this.win.matchMedia?.(q))
      .filter((q): q is MediaQueryList => !!q);
    for (const q of queries) q.addEventListener('change', listener);
    this.win.addEventListener('languagechange', listener);
    return () => {
      // Must be the same query objects that were subscribed: a fresh `matchMedia` call returns
      // another object, and removing from it would leave the listener attached.
      for (const q of queries) q.removeEventListener('change', listener);
      this.win.removeEventListener('languagechange', listener);
    };
  }

  appVisible(): boolean {
    return this.win.document.visibilityState !== 'hidden';
  }

  onAppVisibilityChange(listener: (visible: boolean) => void): () => void {
    const doc = this.win.document;
    const onChange = () => listener(doc.visibilityState !== 'hidden');
    doc.addEventListener('visibilitychange', onChange);
    return () => doc.removeEventListener('visibilitychange', onChange);
  }

  launchBrightness(): Brightness | undefined {
    return readLaunchBrightness(() => this.win.localStorage);
  }

  keepLaunchBrightness(brightness: Brightness): void {
    keepLaunchBrightness(() => this.win.localStorage, brightness);
  }
}
