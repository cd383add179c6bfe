// Failed sign-ins counted per account and per address over a sliding window. Past a limit, that
// account (or address) is refused, the right password too, until its oldest failures age out; a
// success clears its account's count. Only failures count, so signing in often is never slowed.

export interface ThrottleLimits {
  windowMs: number;
  /** Failures of one account within the window before it is refused. */
  perAccount: number;
  /** Failures from one address within the window before it is refused (many accounts tried). */
  perAddress: number;
}

export const SIGN_IN_LIMITS: ThrottleLimits = { windowMs: 15 * 60_000, perAccount: 5, perAddress: 50 };

export class SignInThrottle {
  private readonly failures = new Map<string, number[]>();

  constructor(
    private readonly limits: ThrottleLimits = SIGN_IN_LIMITS,
    private readonly now: () => number = Date.now,
  ) {}

  private recent(key: string): number[] {
    const since = this.now() - this.limits.windowMs;
    const kept = (this.failures.get(key) ?? []).filter((t) => t > since);
    if (kept.length > 0) this.failures.set(key, kept);
    else this.failures.delete(key);
    return kept;
  }

  private keys(account: string, address: string): [string, string] {
    return [`account:${account.trim().toLowerCase()}`, `address:${address}`];
  }

  /** Whether a sign-in of `account` from `address` is refused without looking at the password. */
  refused(account: string, address: string): boolean {
    const [a, ip] = this.keys(account, address);
    return this.recent(a).length >= this.limits.perAccount || (address !== '' && this.recent(ip).length >= this.limits.perAddress);
  }

  failed(account: string, address: string): void {
    const t = this.now();
    for (const key of this.keys(account, address)) this.failures.set(key, [...this.recent(key), t]);
  }

  succeeded(account: string): void {
    this.failures.delete(this.keys(account, '')[0]);
  }
}
