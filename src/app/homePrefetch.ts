// What "/home" needs, asked for while the launch page waits: the code of the first screens, all at
// once rather than each chunk found by the one before, and the hot feed's first page with its
// strip of short videos. The feed's own first calls take those replies instead of asking again.

/** A remote operation's reply, held until the first call with the same name and arguments. */
type Held = Promise<unknown>;

export interface HomePrefetchDeps {
  /** Starts loading one piece of code each (pages, remote stack, chat); all run at once. */
  code: readonly (() => Promise<unknown>)[];
  /** The calls the first screen makes, as operation name and arguments. */
  firstCalls: () => Promise<readonly FirstCall[]>;
  /** Runs one remote operation as the screens would. */
  call: (operation: string, args: readonly unknown[]) => Promise<unknown>;
  /**
   * Subscribes to a session change; held replies were made for the old session. A signed-in
   * session's early calls go out too: one the back end refuses signs the session out (which lands
   * here) and the sign-out waits for the first screen to claim it.
   */
  onSessionChange: (listener: () => void) => () => void;
  onError: (error: unknown) => void;
}

export interface FirstCall {
  operation: string;
  args: readonly unknown[];
}

/**
 * A reply that came back good: not a failure, nor a record carrying the back end's error (a refused
 * session among them, which signs the session out while the launch page still shows).
 */
function answered(result: PromiseSettledResult<unknown>): boolean {
  if (result.status !== 'fulfilled') return false;
  const value = result.value as { error?: unknown } | null | undefined;
  return !(typeof value === 'object' && value !== null && value.error);
}

const keyOf = (operation: string, args: readonly unknown[]) => `${operation}(${JSON.stringify(args)})`;

export class HomePrefetch {
  private readonly held = new Map<string, Held>();
  /** The held replies that have come in, so a screen can start with one in its first frame. */
  private readonly settled = new Map<string, { value: unknown }>();
  /** Calls the screens made before the early ones went out; sending those again would double them. */
  private readonly asked = new Set<string>();
  private tracking = true;
  private codeStarted = false;
  private feedStarted = false;
  private stopListening: (() => void) | undefined;
  private markHandedOut!: () => void;
  private readonly handedOutPromise = new Promise<void>((resolve) => (this.markHandedOut = resolve));
  private markReplied!: (sent: boolean) => void;
  private readonly repliedPromise = new Promise<boolean>((resolve) => (this.markReplied = resolve));

  constructor(private readonly deps: HomePrefetchDeps) {}

  /**
   * Settles once the early calls are over for the first screen: every held reply was taken or
   * dropped, or none was sent (a failure).
   */
  handedOut(): Promise<void> {
    return this.handedOutPromise;
  }

  /**
   * Settles once every early call has its reply or its failure: true when all of them were
   * answered without an error, false when one failed, came back with the back end's error, or
   * none was sent (a failure before sending).
   */
  repliesIn(): Promise<boolean> {
    return this.repliedPromise;
  }

  /** Asks for every chunk the first screens need, in parallel; once. */
  preloadCode(): void {
    if (this.codeStarted) return;
    this.codeStarted = true;
    for (const load of this.deps.code) {
      try {
        // A chunk that fails here is asked for again, and reported, by the screen that needs it.
        load().catch(() => {});
      } catch (e) {
        this.deps.onError(e);
      }
    }
  }

  /** Sends the first screen's calls and keeps their replies for it; once. */
  async prefetchFeed(): Promise<void> {
    if (this.feedStarted) return;
    this.feedStarted = true;
    try {
      const calls = await this.deps.firstCalls();
      this.stopListening = this.deps.onSessionChange(() => this.drop());
      for (const { operation, args } of calls) {
        if (this.asked.has(keyOf(operation, args))) continue;
        const key = keyOf(operation, args);
        const reply = this.deps.call(operation, args);
        // The screen that takes the reply handles its failure; one never taken is not an error.
        reply.then(
          (value) => {
            if (this.held.get(key) === reply) this.settled.set(key, { value });
          },
          () => {},
        );
        this.held.set(key, reply);
      }
    } catch (e) {
      this.deps.onError(e);
    } finally {
      this.tracking = false;
      this.asked.clear();
      const sent = [...this.held.values()];
      void Promise.allSettled(sent).then((results) => this.markReplied(sent.length > 0 && results.every(answered)));
      if (this.held.size === 0) this.markHandedOut();
    }
  }

  /** The held reply of this call, given out once; undefined when there is none. */
  take(operation: string, args: readonly unknown[]): Held | undefined {
    const key = keyOf(operation, args);
    if (this.tracking) this.asked.add(key);
    const reply = this.held.get(key);
    if (!reply) return undefined;
    this.forget(key);
    return reply;
  }

  /** The held reply of this call if it has already come in, given out once; undefined otherwise. */
  readonly takeSettled = (operation: string, args: readonly unknown[]): { value: unknown } | undefined => {
    const key = keyOf(operation, args);
    if (this.tracking) this.asked.add(key);
    const reply = this.settled.get(key);
    if (!reply) return undefined;
    this.forget(key);
    return reply;
  };

  /**
   * The facade as the first screen sees it: a call that was sent ahead takes its reply, and
   * `settledReply` gives out a reply that is already in (see `takeSettled`).
   */
  wrap<Api extends object>(api: Api): Api {
    return new Proxy(api, {
      get: (target, name, receiver) => {
        if (name === 'settledReply') return this.takeSettled;
        const value: unknown = Reflect.get(target, name, receiver);
        if (typeof name !== 'string' || typeof value !== 'function') return value;
        return (...args: unknown[]) => this.take(name, args) ?? (value as (...a: unknown[]) => unknown).apply(target, args);
      },
    });
  }

  private forget(key: string): void {
    this.held.delete(key);
    this.settled.delete(key);
    if (this.held.size === 0) {
      this.stopWatching();
      if (!this.tracking) this.markHandedOut();
    }
  }

  private drop(): void {
    this.held.clear();
    this.settled.clear();
    this.stopWatching();
    this.markHandedOut();
  }

  private stopWatching(): void {
    this.stopListening?.();
    this.stopListening = undefined;
  }
}
