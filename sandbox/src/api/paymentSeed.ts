// Many online payments for one customer, for a long payment tab (the benchmark and tries by
// hand): POST /__sandbox/payments/seed { code, count }, until the next reset.
import type { RequestContext } from '../context';
import type { OnlinePayment } from '../data';
import type { Route } from '../router';
import { seedControl } from '../seedControl';

// A long account's worth, little enough to answer at once.
export const MAX_SEEDED_PAYMENTS = 5_000;

const METHODS: OnlinePayment['method'][] = ['domestic', 'qpay', 'international'];
const HOUR = 3_600_000;
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * `count` payments newest first, about three days apart from `now` back, each number unique
 * (the day and a sequence), as the checkout records them.
 */
export function paymentsFor(count: number, now: number): OnlinePayment[] {
  return Array.from({ length: count }, (_, age) => {
    const at = new Date(now - age * 73 * HOUR);
    const day = `${pad(at.getFullYear() % 100)}${pad(at.getMonth() + 1)}${pad(at.getDate())}`;
    return {
      number: `${day}${pad((count - age) % 10_000, 4)}`,
      method: METHODS[age % METHODS.length],
      createdAt: `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(
        at.getHours(),
      )}:${pad(at.getMinutes())}`,
      amount: 20_000 + ((age * 7_919) % 60_000),
    };
  });
}

export const paymentSeedControls: Route<RequestContext>[] = [
  seedControl('payments/seed', MAX_SEEDED_PAYMENTS, (_ctx, customer, count) => {
    customer.payments = paymentsFor(count, Date.now());
  }),
];
