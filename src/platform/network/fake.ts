import type { Network } from './types';

/** A reachability probe that reports what the test sets; like the real one it never rejects. */
export function createFakeNetwork() {
  let connected = true;
  let probes = 0;

  const fake = {
    async isConnected() {
      probes += 1;
      return connected;
    },
    /** A failing probe counts as offline, so `setConnected(false)` stands for both. */
    setConnected(next: boolean) {
      connected = next;
    },
    /** How often the probe was asked since the last reset. */
    probeCount() {
      return probes;
    },
    reset() {
      connected = true;
      probes = 0;
    },
  };
  return fake satisfies Network;
}

export const network = createFakeNetwork();
