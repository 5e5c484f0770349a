/**
 * The failure controls shared by the in-memory fakes: fail every operation until told
 * otherwise, or fail only the next call of one operation.
 */
export type FailureControls<Op extends string> = {
  /** Every operation rejects with `error` until `failWith(null)`. */
  failWith(error: Error | null): void;
  /** The next call of `op` rejects once (queued: two calls queue two failures). */
  failNext(op: Op, error?: Error): void;
};

export function createFailureSwitch<Op extends string>(name: string) {
  let always: Error | null = null;
  const queued = new Map<Op, Error[]>();

  const controls: FailureControls<Op> = {
    failWith(error) {
      always = error;
    },
    failNext(op, error = new Error(`${name}.${op} failed`)) {
      queued.set(op, [...(queued.get(op) ?? []), error]);
    },
  };

  return {
    controls,
    /** Throws the failure due for this call of `op`, if any. */
    check(op: Op): void {
      const next = queued.get(op)?.shift();
      if (next) throw next;
      if (always) throw always;
    },
    reset(): void {
      always = null;
      queued.clear();
    },
  };
}
