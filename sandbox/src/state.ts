import { CheckoutDesk } from './api/checkoutDesk';
import { seedCustomers, type Customer } from './data';
import { Journal, type ServerName } from './journal';
import { NotificationStore } from './notification/store';
import { DEFAULT_SESSION_LIMITS, SessionStore, type SessionLimits } from './sessions';

export type { Session } from './sessions';

/** An answer forced onto the next requests to one path. */
export type FailureRule = {
  server: ServerName;
  /** Full URL path, e.g. "/api/pages/dashboard/". */
  path: string;
  status: number;
  /** A text is sent as it is; anything else (null included) as its JSON. */
  body?: unknown;
  contentType?: string;
  /** Extra answer headers, e.g. the Location of a redirect. */
  headers?: Record<string, string>;
  delayMs: number;
  /** Answers left; Infinity until a reset. */
  remaining: number;
};

/** Wrong PINs in a row after which "login/" locks a customer code. */
export const LOGIN_ATTEMPTS = 5;
export const DEFAULT_LOGIN_LOCK_MS = 15 * 60_000;

type LoginFailures = { count: number; lockedUntil?: number };

export class SandboxState {
  readonly journal = new Journal();
  readonly notifications = new NotificationStore();
  readonly checkouts = new CheckoutDesk();
  customers = new Map<string, Customer>();
  /** Codes of the customers whose web sign-in is done (a page of theirs shown in the app). */
  readonly webSignIns = new Set<string>();
  latencyMs = 0;
  private readonly sessions: SessionStore;
  private failures: FailureRule[] = [];
  private loginFailures = new Map<string, LoginFailures>();
  private resetHooks: (() => void)[] = [];

  constructor(
    private readonly initialLatencyMs = 0,
    private readonly loginLockMs = DEFAULT_LOGIN_LOCK_MS,
    sessionLimits: SessionLimits = DEFAULT_SESSION_LIMITS,
    now: () => number = Date.now,
  ) {
    this.sessions = new SessionStore(sessionLimits, now);
    this.reset();
  }

  /** What else a reset clears, for the parts that live beside the state (the push relay). */
  onReset(hook: () => void): void {
    this.resetHooks.push(hook);
  }

  reset(): void {
    this.journal.clear();
    this.customers = new Map(seedCustomers().map((customer) => [customer.code, customer]));
    this.notifications.reset();
    this.sessions.clear();
    this.failures = [];
    this.loginFailures.clear();
    this.checkouts.clear();
    this.webSignIns.clear();
    this.latencyMs = this.initialLatencyMs;
    for (const hook of this.resetHooks) hook();
  }

  /** A new session; a test may choose its token (one holding "+" or "=", say). */
  openSession(code: string, deviceId: string, token?: string): string {
    return this.sessions.open(code, deviceId, token);
  }

  /**
   * The customer of a live session, or nothing for a missing, unknown, ended or expired
   * token (idle too long, or too old). A request with a live token keeps it alive.
   */
  customerFor(token: string | undefined): Customer | undefined {
    const code = this.sessions.use(token);
    return code === undefined ? undefined : this.customers.get(code);
  }

  /** Ends every session of the customer but `keep`; answers how many there were. */
  endSessions(code: string, keep?: string): number {
    return this.sessions.endAll(code, keep);
  }

  /** True while the code is locked after too many wrong PINs; the lock ends by itself. */
  isLoginLocked(code: string, now = Date.now()): boolean {
    const lockedUntil = this.loginFailures.get(code)?.lockedUntil;
    if (lockedUntil === undefined) return false;
    if (now < lockedUntil) return true;
    this.loginFailures.delete(code);
    return false;
  }

  /** Counts a wrong PIN for the code; answers true when this one locks it. */
  noteWrongPin(code: string, now = Date.now()): boolean {
    const failures = this.loginFailures.get(code) ?? { count: 0 };
    failures.count++;
    if (failures.count >= LOGIN_ATTEMPTS) failures.lockedUntil = now + this.loginLockMs;
    this.loginFailures.set(code, failures);
    return failures.lockedUntil !== undefined;
  }

  /** A right PIN starts the count again. */
  noteSignIn(code: string): void {
    this.loginFailures.delete(code);
  }

  addFailure(rule: FailureRule): void {
    this.failures.push(rule);
  }

  /** Uses up one answer of the first rule for this path, if any. */
  takeFailure(server: ServerName, path: string): FailureRule | undefined {
    const index = this.failures.findIndex((rule) => rule.server === server && rule.path === path);
    if (index < 0) return undefined;
    const rule = this.failures[index];
    rule.remaining--;
    if (rule.remaining <= 0) this.failures.splice(index, 1);
    return rule;
  }
}
