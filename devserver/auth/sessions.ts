// Session tokens: opaque random strings with an expiry, checked on every authorised call.
import { randomBytes } from 'node:crypto';

interface Session {
  uid: string;
  expires: number;
  /** Opened by a test tool on this machine, not by the app in a page: outside `signIn`'s rule. */
  tool: boolean;
}

export type TokenCheck = { ok: true; uid: string } | { ok: false; reason: 'missing' | 'unknown' | 'expired' };

export class Sessions {
  private readonly byToken = new Map<string, Session>();

  constructor(
    private readonly ttlMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  issue(uid: string, tool = false): string {
    const token = randomBytes(24).toString('base64url');
    this.byToken.set(token, { uid, expires: this.now() + this.ttlMs, tool });
    return token;
  }

  /**
   * A new sign-in: the member's earlier app sessions end. The API has no sign-out call, so this is
   * when a token the app forgot at sign-out stops working. Sessions of test tools (the suites sign
   * the same seeded members in many times at once) neither end others nor are ended.
   */
  signIn(uid: string, tool: boolean): string {
    if (!tool) for (const [t, s] of this.byToken) if (s.uid === uid && !s.tool) this.byToken.delete(t);
    return this.issue(uid, tool);
  }

  check(token: string | undefined): TokenCheck {
    if (!token) return { ok: false, reason: 'missing' };
    const s = this.byToken.get(token);
    if (!s) return { ok: false, reason: 'unknown' };
    if (s.expires <= this.now()) {
      this.byToken.delete(token);
      return { ok: false, reason: 'expired' };
    }
    return { ok: true, uid: s.uid };
  }

  /** Ends every session of the user but `keep` (after a password change). */
  revokeUser(uid: string, keep?: string): void {
    for (const [t, s] of this.byToken) if (s.uid === uid && t !== keep) this.byToken.delete(t);
  }

  revoke(token: string): void {
    this.byToken.delete(token);
  }
}

/** "Bearer <token>" (the scheme is case-insensitive); anything else is no token. */
export function bearerToken(header: string | null | undefined): string | undefined {
  const m = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return m?.[1];
}
