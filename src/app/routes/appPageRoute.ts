// One entry of the navigator's stack: the route's settings, its page and its result.
import type { RouteScope } from '../bindings/routeScope';
import type { Path } from './routeTable';

export interface RouteSettings {
  readonly name: string;
  readonly arguments: unknown;
}

export type BackRequest = () => Promise<boolean> | boolean;

export class AppPageRoute {
  readonly result: Promise<unknown>;
  /** Set by the page while it answers back requests itself. */
  backRequest: BackRequest | undefined;
  private holding = false;
  private readonly holdListeners = new Set<() => void>();
  private resolve!: (value: unknown) => void;
  private done = false;

  constructor(
    readonly key: number,
    readonly settings: RouteSettings,
    /** Undefined for a name the table does not know: the route shows the unknown-route page. */
    readonly path: Path | undefined,
    readonly scope: RouteScope,
    /** Shown at once, without the page transition. */
    readonly firstFlag: boolean,
    /** The toolkit's own transition; never set from the table. */
    readonly secondFlag = false,
  ) {
    this.result = new Promise((r) => (this.resolve = r));
  }

  get name(): string {
    return this.settings.name;
  }

  get swipeBack(): boolean {
    return this.path?.swipeBack ?? false;
  }

  get isActive(): boolean {
    return !this.done;
  }

  /** True while the page wants back requests even as the only page (a tab to leave first). */
  get holdsBack(): boolean {
    return this.holding;
  }

  setHoldsBack(holds: boolean): void {
    if (holds === this.holding) return;
    this.holding = holds;
    for (const l of [...this.holdListeners]) l();
  }

  /** Returns the remover. */
  onHoldsBackChange(listener: () => void): () => void {
    this.holdListeners.add(listener);
    return () => this.holdListeners.delete(listener);
  }

  /** Completes the result and closes what the route owns; later calls do nothing. */
  finish(result: unknown): void {
    if (this.done) return;
    this.done = true;
    this.backRequest = undefined;
    this.setHoldsBack(false);
    this.holdListeners.clear();
    this.scope.dispose();
    this.resolve(result);
  }
}

export interface NavigatorObserver {
  didPush?(route: AppPageRoute, previousRoute: AppPageRoute | undefined): void;
  didPop?(route: AppPageRoute, previousRoute: AppPageRoute | undefined): void;
  didRemove?(route: AppPageRoute, previousRoute: AppPageRoute | undefined): void;
  didReplace?(newRoute: AppPageRoute, oldRoute: AppPageRoute): void;
}
