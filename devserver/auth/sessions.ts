// Session tokens: opaque random strings with an expiry, checked on every authorised call.
import { randomBytes } from 'node:crypto';

interface Session {
  uid: string;
  expires: number;
}

export type TokenCheck = { ok: true; uid: string } | { ok: false; reason: 'missing' | 'unknown' | 'expired' };

export class Sessions {
  private readonly byToken = new Map<string, Session>();

  constructor(
    private readonly ttlMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  issue(uid: string): string {
    const token = randomBytes(24).toString('base64url');
    this.byToken.set(token, { uid, expires: this.now() + this.ttlMs });
    return token;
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
