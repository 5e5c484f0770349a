// The payments started on the pretend bank's and QPay's pages, until they are paid or
// cancelled; and the checkout pages that are to fail, for the app's error row.
import { randomBytes } from 'node:crypto';

import type { OnlinePayment } from '../data';

export type CheckoutStatus = 'open' | 'paid' | 'cancelled';

export type Checkout = {
  id: string;
  /** The signed-in customer who pays. */
  payerCode: string;
  /** The customer whose bill is paid. */
  code: string;
  fullname: string;
  /** As the app sent it, and as a number. */
  amountText: string;
  amount: number;
  cardType: OnlinePayment['method'];
  /** The bank's key, "golomt" for international cards, "qpay" for QPay. */
  bank: string;
  /** "300" own bill, "301" another customer's. */
  action: string;
  status: CheckoutStatus;
  /** The online payment recorded by "Төлөх". */
  paymentNumber?: string;
};

/** How long a failing checkout page holds its answer before the connection is cut. */
export const DEFAULT_FAIL_HOLD_MS = 35_000;

export class CheckoutDesk {
  private checkouts = new Map<string, Checkout>();
  private failures: number[] = [];
  /** Where the QPay stand-in listens, e.g. https://127.0.0.1:8444/; set once it does. */
  qpayUrl = '';

  open(fields: Omit<Checkout, 'id' | 'status'>): Checkout {
    const checkout: Checkout = {
      ...fields,
      id: randomBytes(12).toString('base64url'),
      status: 'open',
    };
    this.checkouts.set(checkout.id, checkout);
    return checkout;
  }

  get(id: string): Checkout | undefined {
    return this.checkouts.get(id);
  }

  /** The next checkout page holds its answer `holdMs`, then its connection is cut. */
  failNext(holdMs = DEFAULT_FAIL_HOLD_MS): number {
    this.failures.push(holdMs);
    return this.failures.length;
  }

  /** The hold of the next failing page, if one is due. */
  takeFailure(): number | undefined {
    return this.failures.shift();
  }

  /** Forgets every checkout and staged failure; the QPay address stays. */
  clear(): void {
    this.checkouts.clear();
    this.failures = [];
  }
}
