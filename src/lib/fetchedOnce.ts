/** Code (or anything) fetched when first asked for, and kept; what has arrived is read at once. */
export type FetchedOnce<T> = {
  /** What has arrived, if it has. */
  current(): T | undefined;
  /** Asks for it, once: later calls share the first request until it fails. */
  load(): Promise<T>;
};

/** A fetch that failed (offline) is not remembered: the next `load` asks again. */
export function fetchedOnce<T>(fetch: () => Promise<T>): FetchedOnce<T> {
  let pending: Promise<T> | undefined;
  let arrived: { value: T } | undefined;
  return {
    current: () => arrived?.value,
    load() {
      if (arrived) return Promise.resolve(arrived.value);
      const current = (pending ??= fetch().then((value) => {
        arrived = { value };
        return value;
      }));
      current.catch(() => {
        if (pending === current) pending = undefined;
      });
      return current;
    },
  };
}
