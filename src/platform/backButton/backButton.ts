// The system back request. In the browser it is the back button: a guard history entry is kept
// while the app has a page to go back to, and its pop is turned into a back request.

export interface BackButton {
  /** Whether a back press should reach the app (it has a page to close). */
  setArmed(armed: boolean): void;
  /** Returns the remover. */
  onBack(listener: () => void): () => void;
}

export class FakeBackButton implements BackButton {
  armed = false;
  private readonly listeners = new Set<() => void>();

  setArmed(armed: boolean): void {
    this.armed = armed;
  }

  onBack(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A press of the back button; returns false when it would have left the app. */
  press(): boolean {
    if (!this.armed) return false;
    this.armed = false;
    for (const l of [...this.listeners]) l();
    return true;
  }
}
