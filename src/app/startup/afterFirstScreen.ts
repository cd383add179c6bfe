// Work that may follow the first screen (code for what the user may open next, the chat of a
// signed-out session) waits until that screen is drawn and the page is idle, so it does not
// compete with the first screen for the network and the main thread.

export interface AfterFirstScreenDeps {
  /** Runs `task` when the page is next idle. */
  idle(task: () => void): void;
  onError(error: unknown): void;
}

export class AfterFirstScreen {
  private readonly waiting: (() => unknown)[] = [];
  private started = false;
  private ran = false;

  constructor(private readonly deps: AfterFirstScreenDeps) {}

  /** Runs `task` once the first screen is up and the page idle; at once when that time has come. */
  add(task: () => unknown): void {
    if (this.ran) this.run(task);
    else this.waiting.push(task);
  }

  /** The first screen is drawn (or waiting longer would not help): the queue runs at the next idle moment. */
  firstScreenDrawn(): void {
    if (this.started) return;
    this.started = true;
    this.deps.idle(() => {
      this.ran = true;
      for (const task of this.waiting.splice(0)) this.run(task);
    });
  }

  private run(task: () => unknown): void {
    try {
      const result = task();
      if (result instanceof Promise) result.catch(this.deps.onError);
    } catch (e) {
      this.deps.onError(e);
    }
  }
}

/**
 * The browser's idle callback after the next two frames (so the screen just drawn is painted
 * first; a hidden page, which paints no frames, waits `frameWaitMs` at most), bounded so that a
 * page that never idles still gets there.
 */
export function browserIdle(win: Window, timeoutMs = 2000, frameWaitMs = 500): (task: () => void) => void {
  return (task) => {
    let waited = false;
    const whenIdle = () => {
      if (waited) return;
      waited = true;
      if (typeof win.requestIdleCallback === 'function') win.requestIdleCallback(() => task(), { timeout: timeoutMs });
      else win.setTimeout(task, 200);
    };
    if (typeof win.requestAnimationFrame === 'function') win.requestAnimationFrame(() => win.requestAnimationFrame(whenIdle));
    win.setTimeout(whenIdle, frameWaitMs);
  };
}
