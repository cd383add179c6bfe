// Turns the system back request into navigation: the top page may answer it, otherwise the top
// route pops. The back button stays armed only while there is a page to go back to.
import type { BackButton } from '../../platform/backButton/backButton';
import type { NavigatorObserver } from './appPageRoute';
import type { AppNavigator } from './appNavigator';

export class BackNavigation implements NavigatorObserver {
  private navigator: AppNavigator | undefined;
  private removeListener: (() => void) | undefined;

  constructor(
    private readonly backButton: BackButton,
    private readonly onError: (error: unknown) => void = () => {},
    /** Answers the request before navigation does (an open sheet closes); true when it was handled. */
    private readonly interceptBack: () => boolean = () => false,
  ) {}

  attach(navigator: AppNavigator): void {
    this.navigator = navigator;
    this.removeListener = this.backButton.onBack(() => void this.handleBack());
    this.sync();
  }

  async handleBack(): Promise<void> {
    const nav = this.navigator;
    if (!nav) return;
    try {
      if (this.interceptBack()) {
        // handled above the pages
      } else if (nav.canPop) {
        await nav.maybePop();
      } else {
        // The last page still hears the request (the home shell switches tabs with it).
        await nav.currentRoute?.backRequest?.();
      }
    } catch (e) {
      this.onError(e);
    }
    this.sync();
  }

  didPush(): void {
    this.sync();
  }
  didPop(): void {
    this.sync();
  }
  didRemove(): void {
    this.sync();
  }
  didReplace(): void {
    this.sync();
  }

  dispose(): void {
    this.removeListener?.();
  }

  private sync(): void {
    if (this.navigator) this.backButton.setArmed(this.navigator.canPop);
  }
}
