import { randomBytes } from 'node:crypto';

export type Session = {
  token: string;
  code: string;
  deviceId: string;
  createdAt: string;
  /** Clock times in milliseconds: opened, and last used by a request. */
  openedAt: number;
  usedAt: number;
};

/** How long a session lives: since its last use, and in all. */
export type SessionLimits = { idleMs: number; absoluteMs: number };

// A careful back end's figures; tests and `npm run sandbox` may choose short ones.
export const DEFAULT_SESSION_LIMITS: SessionLimits = {
  idleMs: 30 * 60_000,
  absoluteMs: 12 * 60 * 60_000,
};

/** The customer API's sessions: each token ends when idle too long or too old. */
export class SessionStore {
  private sessions = new Map<string, Session>();

  constructor(
    private readonly limits: SessionLimits = DEFAULT_SESSION_LIMITS,
    private readonly now: () => number = Date.now,
  ) {}

  clear(): void {
    this.sessions.clear();
  }

  /** A new session; a test may choose its token (one holding "+" or "=", say). */
  open(code: string, deviceId: string, token = randomBytes(32).toString('base64url')): string {
    const at = this.now();
    this.sessions.set(token, {
      token,
      code,
      deviceId,
      createdAt: new Date(at).toISOString(),
      openedAt: at,
      usedAt: at,
    });
    return token;
  }

  /**
   * The customer code of a live session, which counts as a use; an expired session is
   * ended. Nothing for a missing, unknown, ended or expired token.
   */
  use(token: string | undefined): string | undefined {
    if (!token) return undefined;
    const session = this.sessions.get(token);
    if (!session) return undefined;
    const at = this.now();
    if (
      at - session.usedAt >= this.limits.idleMs ||
      at - session.openedAt >= this.limits.absoluteMs
    ) {
      this.sessions.delete(token);
      return undefined;
    }
    session.usedAt = at;
    return session.code;
  }

  /** Ends every session of the customer but `keep`; answers how many there were. */
  endAll(code: string, keep?: string): number {
    let ended = 0;
    for (const [token, session] of this.sessions) {
      if (session.code === code && token !== keep) {
        this.sessions.delete(token);
        ended++;
      }
    }
    return ended;
  }
}
