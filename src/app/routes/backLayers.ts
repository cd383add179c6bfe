// What answers the back request above the pages: the sheets and dialogs, then the floating player,
// whose code comes after the back handling started.
import type { BackInterceptor } from './backNavigation';

/** Back reaches the sheets and dialogs first, then the floating player, then the pages. */
export function layeredBack(first: BackInterceptor, later: () => BackInterceptor | undefined): BackInterceptor {
  return {
    handleBack: () => first.handleBack() || (later()?.handleBack() ?? false),
    get takesBack() {
      return first.takesBack || (later()?.takesBack ?? false);
    },
    onTakesBackChange: (listener) => {
      const removers = [first.onTakesBackChange(listener), later()?.onTakesBackChange(listener)];
      return () => removers.forEach((r) => r?.());
    },
  };
}

/** An interceptor that comes later: until it is set nothing is taken; its changes reach earlier listeners. */
export class LateBackInterceptor implements BackInterceptor {
  private target: BackInterceptor | undefined;
  private readonly listeners = new Set<() => void>();

  set(target: BackInterceptor): void {
    if (this.target) return;
    this.target = target;
    target.onTakesBackChange(() => this.changed());
    this.changed();
  }

  handleBack(): boolean {
    return this.target?.handleBack() ?? false;
  }

  get takesBack(): boolean {
    return this.target?.takesBack ?? false;
  }

  onTakesBackChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}
