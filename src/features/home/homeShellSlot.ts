// The holder that "/home" gets from its binding. The shell's code loads beside the page's own, so
// the slot builds the shell once its module is there; the page waits for `ready`.
import { holderKeys } from '../../app/bindings/holderKinds';
import type { HolderKey, StateHolder } from '../../app/bindings/routeScope';
import type { HomeFeatureDeps } from './homeFeature';
import type { HomeShell, HomeShellWiring } from './homeShell';

export class HomeShellSlot implements StateHolder {
  /** Settles with the shell, or undefined when it failed to build or the route left first. */
  readonly ready: Promise<HomeShell | undefined>;
  private shell: HomeShell | undefined;
  private closed = false;

  constructor(build: () => Promise<HomeShell>, onError: (error: unknown) => void) {
    this.ready = build().then(
      (shell) => {
        if (this.closed) {
          shell.close();
          return undefined;
        }
        this.shell = shell;
        return shell;
      },
      (e: unknown) => {
        onError(e);
        return undefined;
      },
    );
  }

  close(): void {
    this.closed = true;
    this.shell?.close();
    this.shell = undefined;
  }
}

export const homeShellKey = holderKeys.homeShell as HolderKey<HomeShellSlot>;

/** The factory the composition root hands the "/home" binding. */
export function homeShellSlot(deps: HomeFeatureDeps, wiring: HomeShellWiring): HomeShellSlot {
  return new HomeShellSlot(() => import('./homeShell').then((m) => m.createHomeShell(deps, wiring)), wiring.onError);
}
