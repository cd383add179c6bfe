// One-time codes of the local back end. No mail leaves this machine: the last code of each address
// is kept here and read through the loopback control endpoint, so tests can register and change an
// address the way a user would.
import { randomInt } from 'node:crypto';

export type CodePurpose = 'register' | 'reset' | 'changeEmail';
/** `spent`: too many wrong tries; the code no longer works, whatever is tried next. */
export type CodeCheck = 'ok' | 'wrong' | 'expired' | 'spent';

/** Wrong tries a code survives; the next wrong one ends it, so six digits cannot be guessed. */
export const CODE_TRIES = 5;

interface IssuedCode {
  code: string;
  purpose: CodePurpose;
  expires: number;
  wrongTries: number;
}

const keyOf = (address: string) => address.trim().toLowerCase();

export class VerificationCodes {
  private readonly byAddress = new Map<string, IssuedCode>();

  constructor(
    private readonly ttlMs = 10 * 60_000,
    private readonly now: () => number = Date.now,
    /** A fixed code for every address (unit tests); a random six-digit one when absent. */
    private readonly fixedCode?: string,
  ) {}

  /** A new code replaces the address's earlier one. */
  issue(address: string, purpose: CodePurpose): string {
    const code = this.fixedCode ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.byAddress.set(keyOf(address), { code, purpose, expires: this.now() + this.ttlMs, wrongTries: 0 });
    return code;
  }

  /**
   * A code is good once, for the address and purpose it was sent for. Every wrong try counts; after
   * `CODE_TRIES` of them the code is spent and every later try, the right code too, is refused.
   */
  check(address: string, purpose: CodePurpose, code: string): CodeCheck {
    const issued = this.byAddress.get(keyOf(address));
    if (!issued || issued.purpose !== purpose) return 'wrong';
    if (issued.wrongTries >= CODE_TRIES) return 'spent';
    if (issued.code !== code.trim()) {
      issued.wrongTries += 1;
      return issued.wrongTries >= CODE_TRIES ? 'spent' : 'wrong';
    }
    if (issued.expires <= this.now()) {
      this.byAddress.delete(keyOf(address));
      return 'expired';
    }
    this.byAddress.delete(keyOf(address));
    return 'ok';
  }

  /** The code last sent to the address and still usable, for the control endpoint. */
  last(address: string): string | undefined {
    const issued = this.byAddress.get(keyOf(address));
    return issued && issued.wrongTries < CODE_TRIES ? issued.code : undefined;
  }
}
