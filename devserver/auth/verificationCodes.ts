// One-time codes of the local back end. No mail leaves this machine: the last code of each address
// is kept here and read through the loopback control endpoint, so tests can register and change an
// address the way a user would. Asking for a new code never buys new guesses: requests are limited
// per address and per caller, and wrong tries are counted per address across all its codes.
import { randomInt } from 'node:crypto';

export type CodePurpose = 'register' | 'reset' | 'changeEmail';
/** `spent`: too many wrong tries; the code no longer works, whatever is tried next. */
export type CodeCheck = 'ok' | 'wrong' | 'expired' | 'spent';
/** `tooManyCodes`: the address or the caller asked too often; `tooManyTries`: the address is guessed at. */
export type CodeIssue = { ok: true; code: string } | { ok: false; refusal: 'tooManyCodes' | 'tooManyTries' };

/** Wrong tries a code survives; the next wrong one ends it, so six digits cannot be guessed. */
export const CODE_TRIES = 5;

export interface CodeLimits {
  windowMs: number;
  /** Codes sent to one address within the window. */
  perAddress: number;
  /** Codes one caller (a network address) may ask for within the window, whatever the addresses. */
  perCaller: number;
  /** Wrong tries at one address within the window, over all its codes; past it every code is refused. */
  wrongPerAddress: number;
}

/** At most 10 guesses an hour at an address: about one chance in 100,000 of finding its code. */
export const CODE_LIMITS: CodeLimits = { windowMs: 60 * 60_000, perAddress: 5, perCaller: 20, wrongPerAddress: 10 };

interface IssuedCode {
  code: string;
  purpose: CodePurpose;
  expires: number;
  wrongTries: number;
}

const keyOf = (address: string) => address.trim().toLowerCase();

/** Times of events per key within a sliding window. */
class RecentEvents {
  private readonly times = new Map<string, number[]>();

  constructor(
    private readonly windowMs: number,
    private readonly now: () => number,
  ) {}

  count(key: string): number {
    const since = this.now() - this.windowMs;
    const kept = (this.times.get(key) ?? []).filter((t) => t > since);
    if (kept.length > 0) this.times.set(key, kept);
    else this.times.delete(key);
    return kept.length;
  }

  add(key: string): void {
    this.count(key);
    this.times.set(key, [...(this.times.get(key) ?? []), this.now()]);
  }
}

export class VerificationCodes {
  private readonly byAddress = new Map<string, IssuedCode>();
  private readonly sent: RecentEvents;
  private readonly asked: RecentEvents;
  private readonly wrong: RecentEvents;

  constructor(
    private readonly ttlMs = 10 * 60_000,
    private readonly now: () => number = Date.now,
    /** A fixed code for every address (unit tests); a random six-digit one when absent. */
    private readonly fixedCode?: string,
    private readonly limits: CodeLimits = CODE_LIMITS,
  ) {
    this.sent = new RecentEvents(limits.windowMs, now);
    this.asked = new RecentEvents(limits.windowMs, now);
    this.wrong = new RecentEvents(limits.windowMs, now);
  }

  /**
   * A new code replaces the address's earlier one, within the limits. `caller` is the asking network
   * address; a test tool on this machine passes none and is held to the address's limits only.
   */
  issue(address: string, purpose: CodePurpose, caller?: string): CodeIssue {
    const key = keyOf(address);
    if (this.wrong.count(key) >= this.limits.wrongPerAddress) return { ok: false, refusal: 'tooManyTries' };
    if (this.sent.count(key) >= this.limits.perAddress) return { ok: false, refusal: 'tooManyCodes' };
    if (caller && this.asked.count(caller) >= this.limits.perCaller) return { ok: false, refusal: 'tooManyCodes' };
    this.sent.add(key);
    if (caller) this.asked.add(caller);
    const code = this.fixedCode ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.byAddress.set(key, { code, purpose, expires: this.now() + this.ttlMs, wrongTries: 0 });
    return { ok: true, code };
  }

  /**
   * A code is good once, for the address and purpose it was sent for. Every wrong try counts; after
   * `CODE_TRIES` of them the code is spent, and after the address's limit every code is, the right
   * one too, until the oldest wrong tries age out.
   */
  check(address: string, purpose: CodePurpose, code: string): CodeCheck {
    const key = keyOf(address);
    if (this.wrong.count(key) >= this.limits.wrongPerAddress) return 'spent';
    const issued = this.byAddress.get(key);
    if (!issued || issued.purpose !== purpose) {
      this.wrong.add(key);
      return 'wrong';
    }
    if (issued.wrongTries >= CODE_TRIES) return 'spent';
    if (issued.code !== code.trim()) {
      issued.wrongTries += 1;
      this.wrong.add(key);
      return issued.wrongTries >= CODE_TRIES || this.wrong.count(key) >= this.limits.wrongPerAddress ? 'spent' : 'wrong';
    }
    if (issued.expires <= this.now()) {
      this.byAddress.delete(key);
      return 'expired';
    }
    this.byAddress.delete(key);
    return 'ok';
  }

  /** The code last sent to the address and still usable, for the control endpoint. */
  last(address: string): string | undefined {
    const key = keyOf(address);
    const issued = this.byAddress.get(key);
    return issued && issued.wrongTries < CODE_TRIES && this.wrong.count(key) < this.limits.wrongPerAddress ? issued.code : undefined;
  }
}
