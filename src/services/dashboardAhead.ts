import { failure } from '@/lib/result';
import type { DashboardAnswer } from '@/models/payment';
import type { ApiResult } from '@/services/api/client';
import { dashboard, dashboardFor } from '@/services/api/dashboard';
import { readToken } from '@/services/session';

export type DashboardAheadDeps = {
  /** The stored session's request. */
  request(): Promise<ApiResult<DashboardAnswer>>;
  /** The request of the session with this token, just stored. */
  requestFor(token: string): Promise<ApiResult<DashboardAnswer>>;
  /** The stored session's token: whoever is signed in when the answer is taken. */
  readToken(): Promise<string>;
};

type Held = { token: string; answer: Promise<ApiResult<DashboardAnswer>> };

/**
 * The balance asked for as soon as a sign-in succeeds, so that its round trip overlaps the
 * drawing of the signed-in area, and handed to the payment tab's first load. One slot: a later
 * sign-in replaces it, a sign-out or taking it empties it, and it is handed only to the session
 * it was asked for, so a customer switch never shows another's balance.
 */
export function createDashboardAhead(deps: DashboardAheadDeps) {
  let held: Held | undefined;

  return {
    /** Asks now, for the session just stored with this token. */
    start(token: string): void {
      held = { token, answer: deps.requestFor(token).catch(() => failure('failed')) };
    },

    /** The session ended: what was asked for it is nobody's. */
    drop(): void {
      held = undefined;
    },

    /**
     * The payment tab's first load: the answer asked for ahead when it is this session's,
     * failures included (the tab shows them as its own; asking again would hide them behind a
     * second request), otherwise a request of its own.
     */
    async first(): Promise<ApiResult<DashboardAnswer>> {
      const taken = held;
      held = undefined;
      if (taken) {
        const [answer, token] = await Promise.all([
          taken.answer,
          deps.readToken().catch(() => undefined),
        ]);
        if (token === taken.token) return answer;
      }
      return deps.request();
    },
  };
}

export const dashboardAhead = createDashboardAhead({
  request: dashboard,
  requestFor: dashboardFor,
  readToken,
});
