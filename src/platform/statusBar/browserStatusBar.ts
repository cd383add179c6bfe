// A page has no status bar: calls are recorded, and the system style becomes the page's
// theme-color and color-scheme hints, which mobile browsers use to tint their own bars.
import { cssColor, type Argb, type StatusBar, type StatusBarCall, type SystemBarStyle } from './statusBar';

const maxRecorded = 100;

export class BrowserStatusBar implements StatusBar {
  readonly calls: StatusBarCall[] = [];

  constructor(private readonly doc: Document) {}

  async setStatusBarColor(color: Argb, animate: boolean): Promise<void> {
    this.record({ method: 'setstatusbarcolor', args: { color, animate } });
  }

  async setStatusBarWhiteForeground(whiteForeground: boolean): Promise<void> {
    this.record({ method: 'setstatusbarwhiteforeground', args: { whiteForeground } });
  }

  async applySystemStyle(style: SystemBarStyle): Promise<void> {
    this.record({ method: 'setSystemUIOverlayStyle', args: style });
    this.themeColorMeta().content = cssColor(style.barColor | 0xff000000);
    // Light icons mean a dark bar.
    this.doc.documentElement.style.colorScheme = style.statusBarIconBrightness === 'light' ? 'dark' : 'light';
  }

  async setStatusBarAppearance(color: Argb, darkIcons: boolean, animated: boolean): Promise<void> {
    this.record({ method: 'setStatusBarAppearance', args: { color, darkIcons, animated } });
  }

  private record(call: StatusBarCall): void {
    this.calls.push(call);
    if (this.calls.length > maxRecorded) this.calls.shift();
  }

  private themeColorMeta(): HTMLMetaElement {
    let meta = this.doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = this.doc.createElement('meta');
      meta.name = 'theme-color';
      this.doc.head.appendChild(meta);
    }
    return meta;
  }
}
