import type { BackButton } from './backButton';

const guardKey = 'appBackGuard';

/**
 * Keeps one guard entry on top of the page's history while armed. The address never changes,
 * so no route name or argument ends up in the URL or the history.
 */
export class BrowserBackButton implements BackButton {
  private armed = false;
  private readonly listeners = new Set<() => void>();
  private readonly onPopState = () => {
    if (!this.armed) return;
    // The guard entry was just consumed by the press.
    this.armed = false;
    for (const l of [...this.listeners]) l();
  };

  constructor(private readonly win: Window) {
    const state: unknown = win.history.state;
    // After a reload the guard may still be current: it counts as armed.
    this.armed = typeof state === 'object' && state !== null && guardKey in state;
    win.addEventListener('popstate', this.onPopState);
  }

  setArmed(armed: boolean): void {
    if (armed && !this.armed) {
      this.win.history.pushState({ [guardKey]: true }, '');
      this.armed = true;
    }
    // Disarming leaves the guard in place: the next press then finds nothing to close and is
    // spent, which is better than moving the history behind the user's back.
  }

  onBack(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.win.removeEventListener('popstate', this.onPopState);
  }
}
