// The holder that "/home" gets from its binding. The shell's code loads beside the page's own, so
// the slot builds the shell once its module is there; the page waits for `ready`.
import { holderKeys } from '../../app/bindings/holderKinds';
import type { HolderKey, StateHolder } from '../../app/bindings/routeScope';
import type { HomeFeatureDeps } from './homeFeature';
import type { HomeShell, HomeShellWiring } from './homeShell';

type ShellModule = typeof import('./homeShell');
let shellModule: ShellModule | undefined;

/** Loads the shell's module ahead, with its page; a slot made once it is in builds the shell at once. */
export function preloadHomeShell(): Promise<unknown> {
  return import('./homeShell').then((m) => (shellModule = m));
}

/** A settled promise that says so, so that a render reading it goes on without suspending. */
function settledWith<T>(value: T): Promise<T> {
  return Object.assign(Promise.resolve(value), { status: 'fulfilled', value });
}

export class HomeShellSlot implements StateHolder {
  /** Settles with the shell, or undefined when it failed to build or the route left first. */
  readonly ready: Promise<HomeShell | undefined>;
  private shell: HomeShell | undefined;
  private closed = false;

  constructor(build: () => Promise<HomeShell> | HomeShell, onError: (error: unknown) => void) {
    let built: Promise<HomeShell> | HomeShell;
    try {
      built = build();
    } catch (e) {
      onError(e);
      this.ready = settledWith(undefined);
      return;
    }
    if (!(built instanceof Promise)) {
      this.shell = built;
      this.ready = settledWith<HomeShell | undefined>(built);
      return;
    }
    this.ready = built.then(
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
  const loaded = shellModule;
  return new HomeShellSlot(() => (loaded ? loaded.createHomeShell(deps, wiring) : import('./homeShell').then((m) => m.createHomeShell(deps, wiring))), wiring.onError);
}
