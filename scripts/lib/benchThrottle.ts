// The bench's phone conditions, set through the DevTools protocol on one page.
import type { Page } from 'playwright-core';

/** Slow 4G as Lighthouse simulates it: 150 ms round trip, 1.6 Mbps down, 750 Kbps up. */
export const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

export type Conditions = {
  /** How many times slower the CPU runs: 4 is Lighthouse's mid-range phone. */
  cpu?: number;
  network?: typeof SLOW_4G;
};

/** Applies the conditions to the page until it closes. */
export async function throttle(page: Page, { cpu, network }: Conditions): Promise<void> {
  const session = await page.context().newCDPSession(page);
  if (cpu && cpu !== 1) await session.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  if (network) {
    await session.send('Network.enable');
    await session.send('Network.emulateNetworkConditions', network);
  }
}
