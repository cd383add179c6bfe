// Turns the system back request into navigation: an open overlay closes first, then the top page
// may answer it, otherwise the top route pops. The back button stays armed only while there is an
// overlay to close, a page to go back to, or a last page that asks for back itself.
import type { BackButton } from '../../platform/backButton/backButton';
import type { AppPageRoute, NavigatorObserver } from './appPageRoute';
import type { AppNavigator } from './appNavigator';

/** What sits above the pages (sheets, dialogs) and answers back before they do. */
export interface BackInterceptor {
  /** True when the request was taken here. */
  handleBack(): boolean;
  readonly takesBack: boolean;
  /** Returns the remover. */
  onTakesBackChange(listener: () => void): () => void;
}

const noInterceptor: BackInterceptor = { handleBack: () => false, takesBack: false, onTakesBackChange: () => () => {} };

export class BackNavigation implements NavigatorObserver {
  private navigator: AppNavigator | undefined;
  private readonly removers: (() => void)[] = [];
  private watched: { route: AppPageRoute; remove: () => void } | undefined;

  constructor(
    private readonly backButton: BackButton,
    private readonly onError: (error: unknown) => void = () => {},
    private readonly interceptor: BackInterceptor = noInterceptor,
  ) {}

  attach(navigator: AppNavigator): void {
    this.navigator = navigator;
    this.removers.push(
      this.backButton.onBack(() => void this.handleBack()),
      this.interceptor.onTakesBackChange(() => this.sync()),
    );
    this.sync();
  }

  async handleBack(): Promise<void> {
    const nav = this.navigator;
    if (!nav) return;
    try {
      if (this.interceptor.handleBack()) {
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

  /**
   * Escape closes what lies over the pages (the full-size player, its comments) as back does; pages
   * themselves stay, so a stray Escape never leaves one. Sheets and dialogs answer Escape themselves.
   */
  escapeKey(event: Pick<KeyboardEvent, 'key' | 'defaultPrevented' | 'preventDefault'>): void {
    if (event.key !== 'Escape' || event.defaultPrevented || !this.interceptor.takesBack) return;
    event.preventDefault();
    void this.handleBack();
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

  close(): void {
    for (const remove of this.removers.splice(0)) remove();
    this.watched?.remove();
    this.watched = undefined;
  }

  private sync(): void {
    const nav = this.navigator;
    if (!nav) return;
    const current = nav.currentRoute;
    if (this.watched?.route !== current) {
      this.watched?.remove();
      this.watched = current ? { route: current, remove: current.onHoldsBackChange(() => this.sync()) } : undefined;
    }
    this.backButton.setArmed(nav.canPop || this.interceptor.takesBack || (current?.holdsBack ?? false));
  }
}
