// Failed sign-ins slow the one who fails, not the account's owner. Failures are counted per account
// and address together: past a few, each further try from that address waits longer than the last.
// An address that fails at many accounts is refused for a while, and an account guessed at from many
// addresses refuses only addresses that never signed in to it. Only failures count.

export interface ThrottleLimits {
  /** Failures of one account from one address before each further try from there must wait. */
  freePerPair: number;
  /** The first wait; each further failure doubles it, up to `maxDelayMs`. */
  firstDelayMs: number;
  maxDelayMs: number;
  /** An account and address pair is forgotten this long after its last failure. */
  forgetMs: number;
  /** The sliding window of the address-wide and account-wide counts. */
  windowMs: number;
  /** Failures from one address within the window (many accounts tried) before it is refused. */
  perAddress: number;
  /** Failures of one account within the window, from every address, before strangers are refused. */
  perAccount: number;
  /** How long a successful sign-in makes its address known to the account. */
  knownMs: number;
}

export const SIGN_IN_LIMITS: ThrottleLimits = {
  freePerPair: 5,
  firstDelayMs: 30_000,
  maxDelayMs: 15 * 60_000,
  forgetMs: 60 * 60_000,
  windowMs: 15 * 60_000,
  perAddress: 50,
  perAccount: 100,
  knownMs: 30 * 24 * 60 * 60_000,
};

interface PairFailures {
  count: number;
  last: number;
}

const accountKey = (account: string) => account.trim().toLowerCase();

export class SignInThrottle {
  private readonly pairs = new Map<string, PairFailures>();
  private readonly recent = new Map<string, number[]>();
  /** When each address last signed in to each account. */
  private readonly known = new Map<string, number>();

  constructor(
    private readonly limits: ThrottleLimits = SIGN_IN_LIMITS,
    private readonly now: () => number = Date.now,
  ) {}

  private pairKey(account: string, address: string): string {
    return `${accountKey(account)}\n${address}`;
  }

  private count(key: string): number {
    const since = this.now() - this.limits.windowMs;
    const kept = (this.recent.get(key) ?? []).filter((t) => t > since);
    if (kept.length > 0) this.recent.set(key, kept);
    else this.recent.delete(key);
    return kept.length;
  }

  private pair(account: string, address: string): PairFailures | undefined {
    const key = this.pairKey(account, address);
    const p = this.pairs.get(key);
    if (p && this.now() - p.last >= this.limits.forgetMs) {
      this.pairs.delete(key);
      return undefined;
    }
    return p;
  }

  /** Milliseconds before `address` may try `account` again; 0 when it may now. */
  waitMs(account: string, address: string): number {
    const p = this.pair(account, address);
    if (!p || p.count < this.limits.freePerPair) return 0;
    const delay = Math.min(this.limits.firstDelayMs * 2 ** (p.count - this.limits.freePerPair), this.limits.maxDelayMs);
    return Math.max(0, p.last + delay - this.now());
  }

  private isKnown(account: string, address: string): boolean {
    const at = this.known.get(this.pairKey(account, address));
    return at !== undefined && this.now() - at < this.limits.knownMs;
  }

  /** Whether a sign-in of `account` from `address` is refused without looking at the password. */
  refused(account: string, address: string): boolean {
    if (this.waitMs(account, address) > 0) return true;
    if (address !== '' && this.count(`address:${address}`) >= this.limits.perAddress) return true;
    return this.count(`account:${accountKey(account)}`) >= this.limits.perAccount && !this.isKnown(account, address);
  }

  failed(account: string, address: string): void {
    const t = this.now();
    const key = this.pairKey(account, address);
    this.pairs.set(key, { count: (this.pair(account, address)?.count ?? 0) + 1, last: t });
    for (const k of [`account:${accountKey(account)}`, `address:${address}`]) {
      this.count(k);
      this.recent.set(k, [...(this.recent.get(k) ?? []), t]);
    }
  }

  /** Clears this address's failures at the account and makes the address known to it. */
  succeeded(account: string, address: string): void {
    const key = this.pairKey(account, address);
    this.pairs.delete(key);
    this.known.set(key, this.now());
  }
}
