// Sign-in tokens handed out by the stand-in. A token stays valid until it is renewed away
// (then for a grace period), revoked through the controls, or the stand-in is reset.
import { randomBytes } from 'node:crypto';

export interface Session {
  token: string;
  userName: string;
  issuedAt: number;
  /** Set once the token was renewed: it is refused after this time. */
  validUntil?: number;
}

export type TokenCheck =
  | { ok: true; session: Session }
  | { ok: false; reason: 'missing' | 'unknown' | 'expired' };

export class TokenRegistry {
  private sessions = new Map<string, Session>();

  constructor(private readonly now: () => number = Date.now) {}

  issue(userName: string): Session {
    const session: Session = { token: randomBytes(24).toString('base64url'), userName, issuedAt: this.now() };
    this.sessions.set(session.token, session);
    return session;
  }

  /** Makes a token known, for tests that sign in through the app's store with a token of their own. */
  register(token: string, userName: string): Session {
    const session: Session = { token, userName, issuedAt: this.now() };
    this.sessions.set(token, session);
    return session;
  }

  check(token: string | undefined): TokenCheck {
    if (!token) return { ok: false, reason: 'missing' };
    const session = this.sessions.get(token);
    if (!session) return { ok: false, reason: 'unknown' };
    if (session.validUntil !== undefined && this.now() > session.validUntil) return { ok: false, reason: 'expired' };
    return { ok: true, session };
  }

  /** A new token for the same user; the old one keeps working for `graceMs`. */
  renew(old: Session, graceMs: number): Session {
    const fresh = this.issue(old.userName);
    const until = this.now() + graceMs;
    old.validUntil = old.validUntil === undefined ? until : Math.min(old.validUntil, until);
    return fresh;
  }

  revoke(token?: string): void {
    if (token === undefined) this.sessions.clear();
    else this.sessions.delete(token);
  }

  list(): Session[] {
    return [...this.sessions.values()].map((s) => ({ ...s }));
  }
}
