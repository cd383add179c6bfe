// One-time codes of the local back end. No mail leaves this machine: the last code of each address
// is kept here and read through the loopback control endpoint, so tests can register and change an
// address the way a user would.
import { randomInt } from 'node:crypto';

export type CodePurpose = 'register' | 'reset' | 'changeEmail';
export type CodeCheck = 'ok' | 'wrong' | 'expired';

interface IssuedCode {
  code: string;
  purpose: CodePurpose;
  expires: number;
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
    this.byAddress.set(keyOf(address), { code, purpose, expires: this.now() + this.ttlMs });
    return code;
  }

  /** A code is good once, for the address and purpose it was sent for. */
  check(address: string, purpose: CodePurpose, code: string): CodeCheck {
    const issued = this.byAddress.get(keyOf(address));
    if (!issued || issued.purpose !== purpose || issued.code !== code.trim()) return 'wrong';
    if (issued.expires <= this.now()) {
      this.byAddress.delete(keyOf(address));
      return 'expired';
    }
    this.byAddress.delete(keyOf(address));
    return 'ok';
  }

  /** The code last sent to the address and still unused, for the control endpoint. */
  last(address: string): string | undefined {
    return this.byAddress.get(keyOf(address))?.code;
  }
}
