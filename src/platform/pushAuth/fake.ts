import { createFailureSwitch } from '../failureSwitch';
import type { PushAuth } from './types';

export type PushAuthOp = keyof PushAuth;

/** A push sign-in that completes, fails or waits as the test says, and counts its calls. */
export function createFakePushAuth() {
  const failures = createFailureSwitch<PushAuthOp>('pushAuth');
  const releases = new Set<() => void>();
  let gate: Promise<void> | null = null;
  let calls = 0;

  const fake = {
    async signInAnonymously() {
      calls += 1;
      if (gate) await gate;
      failures.check('signInAnonymously');
    },
    ...failures.controls,
    /** Calls made from now on wait until the returned function is called. */
    hold(): () => void {
      let open!: () => void;
      const held = new Promise<void>((resolve) => (open = resolve));
      gate = held;
      const release = () => {
        releases.delete(release);
        if (gate === held) gate = null;
        open();
      };
      releases.add(release);
      return release;
    },
    /** How often a sign-in was asked for since the last reset. */
    callCount(): number {
      return calls;
    },
    reset() {
      failures.reset();
      releases.forEach((release) => release());
      calls = 0;
    },
  };
  return fake satisfies PushAuth;
}

export const pushAuth = createFakePushAuth();
