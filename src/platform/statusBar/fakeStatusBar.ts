/*
 * Keeps each status bar request as a method name with its arguments, in call order, and touches no
 * page. Unlike the browser version, its list has no upper limit.
 */
import type { Argb, StatusBar, StatusBarCall, SystemBarStyle } from './statusBar';

export class FakeStatusBar implements StatusBar {
  readonly calls: StatusBarCall[] = [];

  async setStatusBarColor(color: Argb, animate: boolean): Promise<void> {
    this.calls.push({ method: 'setstatusbarcolor', args: { color, animate } });
  }

  async setStatusBarWhiteForeground(whiteForeground: boolean): Promise<void> {
    this.calls.push({ method: 'setstatusbarwhiteforeground', args: { whiteForeground } });
  }

  async applySystemStyle(style: SystemBarStyle): Promise<void> {
    // Holds the caller's own style object, so changing it later also changes this record.
    this.calls.push({ method: 'setSystemUIOverlayStyle', args: style });
  }

  async setStatusBarAppearance(color: Argb, darkIcons: boolean, animated: boolean): Promise<void> {
    this.calls.push({ method: 'setStatusBarAppearance', args: { color, darkIcons, animated } });
  }
}
