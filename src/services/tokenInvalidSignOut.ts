// Signs the user out when the back end refuses the session. Several calls can fail together and
// each raises "EVENT_TOKEN_INVALID"; only the first leads to a sign-out.
export interface SignOutTarget {
  isLoggedIn(): boolean;
  logoutSession(): Promise<unknown>;
}

export interface TokenInvalidSource {
  on(name: 'EVENT_TOKEN_INVALID', listener: () => void): () => void;
}

export class TokenInvalidSignOut {
  private pending: Promise<void> | undefined;
  private stop: (() => void) | undefined;
  /** Sign-outs actually started; for tests and diagnostics. */
  signOuts = 0;
  private unclaimed = false;

  constructor(private readonly deps: { bus: TokenInvalidSource; session: SignOutTarget }) {}

  start(): void {
    this.stop ??= this.deps.bus.on('EVENT_TOKEN_INVALID', this.onTokenInvalid);
  }

  close(): void {
    this.stop?.();
    this.stop = undefined;
  }

  /**
   * True once for each refused session: whoever answers it (opens the sign-in page) claims it, so a
   * refusal that came before anyone listened is still answered, and never twice.
   */
  claimSignOut(): boolean {
    const was = this.unclaimed;
    this.unclaimed = false;
    return was;
  }

  /** Resolves once the sign-out in progress (if any) is done. */
  settled(): Promise<void> {
    return this.pending ?? Promise.resolve();
  }

  private readonly onTokenInvalid = (): void => {
    if (this.pending || !this.deps.session.isLoggedIn()) return;
    this.signOuts++;
    this.unclaimed = true;
    this.pending = Promise.resolve()
      .then(() => this.deps.session.logoutSession())
      .then(
        () => undefined,
        () => undefined,
      )
      .finally(() => (this.pending = undefined));
  };
}
