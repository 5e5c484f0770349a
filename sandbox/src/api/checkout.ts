// "payment/checkout/": the card form the app posts into its web view, answered by a pretend
// bank's page; "payment/checkout-qpay/": a QPay invoice on the HTTPS stand-in (web/qpay.ts).
import type { ServerResponse } from 'node:http';

import type { RequestContext } from '../context';
import { banks, type Customer, type OnlinePayment } from '../data';
import { html, json, type Reply } from '../http/reply';
import type { Route } from '../router';
import type { SandboxState } from '../state';
import type { Checkout } from './checkoutDesk';
import { customerRoute, type ApiRoute } from './customerRoute';
import {
  bankCheckoutPage,
  cancelledPage,
  checkoutTexts,
  errorPage,
  INTERNATIONAL_BANK,
  paidPage,
} from '../web/checkoutPages';

const CARD_TYPES = new Set<string>(['domestic', 'international']);

/** Whether the card checkout can go through this bank: a listed, enabled bank, or Golomt. */
function bankTakes(cardType: string, bank: string): boolean {
  if (cardType === 'international') return bank === INTERNATIONAL_BANK.key;
  if (cardType === 'domestic') return banks.some((b) => b.key === bank && b.enabled);
  return bank === 'qpay';
}

/** An amount as typed in the app: a positive decimal number, nothing else. */
function amountOf(text: string): number | undefined {
  if (!/^\d+(\.\d+)?$/.test(text)) return undefined;
  const amount = Number(text);
  return amount > 0 ? amount : undefined;
}

type Started = { checkout: Omit<Checkout, 'id' | 'status'> } | { refusal: string };

/** Checks the form as a bank's gateway would before it shows its page. */
function startCheckout(ctx: RequestContext, payer: Customer, cardTypes: Set<string>): Started {
  const code = ctx.field('code') ?? '';
  const action = ctx.field('action') ?? '';
  const cardType = ctx.field('card_type') ?? '';
  const bank = ctx.field('bank') ?? '';
  const amount = amountOf(ctx.field('amount') ?? '');
  if (!ctx.state.customers.has(code)) return { refusal: checkoutTexts.unknownCode };
  if (action !== '300' && action !== '301') return { refusal: checkoutTexts.badAction };
  if (action === '300' && code !== payer.code) return { refusal: checkoutTexts.ownCodeMismatch };
  if (amount === undefined) return { refusal: checkoutTexts.badAmount };
  if (!cardTypes.has(cardType)) return { refusal: checkoutTexts.badCardType };
  if (!bank) return { refusal: checkoutTexts.noBank };
  if (!bankTakes(cardType, bank)) return { refusal: checkoutTexts.unknownBank };
  return {
    checkout: {
      payerCode: payer.code,
      code,
      fullname: ctx.field('fullname') ?? '',
      amountText: ctx.field('amount') ?? '',
      amount,
      cardType: cardType as OnlinePayment['method'],
      bank,
      action,
    },
  };
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * "Төлөх": the customer paid for has an online payment more, first in the list, and a
 * balance lower by the amount. False when that customer is gone (a reset since).
 */
export function recordPayment(state: SandboxState, checkout: Checkout, now = new Date()): boolean {
  const customer = state.customers.get(checkout.code);
  if (!customer) return false;
  const day = `${pad(now.getFullYear() % 100)}${pad(now.getMonth() + 1)}${pad(now.getDate())}`;
  const number = `${day}${String(Math.floor(Math.random() * 10_000)).padStart(4, '0')}`;
  const createdAt = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(
    now.getHours(),
  )}:${pad(now.getMinutes())}`;
  customer.payments.unshift({
    number,
    method: checkout.cardType,
    createdAt,
    amount: checkout.amount,
  });
  customer.balance.amount = Math.round((customer.balance.amount - checkout.amount) * 100) / 100;
  checkout.status = 'paid';
  checkout.paymentNumber = number;
  return true;
}

/** Holds the answer, then cuts the connection: the page fails to load on every platform. */
function failingPage(holdMs: number): Reply {
  return {
    stream(res: ServerResponse) {
      const timer = setTimeout(() => res.destroy(), holdMs);
      timer.unref();
      res.on('close', () => clearTimeout(timer));
    },
  };
}

const checkoutBase = (id: string) => `/api/payment/checkout/${encodeURIComponent(id)}/`;

/** The decision on an open checkout: `settle` it, or an error page when it is not open. */
function decide(ctx: RequestContext, id: string, settle: (checkout: Checkout) => Reply): Reply {
  const checkout = ctx.state.checkouts.get(id);
  if (!checkout || checkout.cardType === 'qpay')
    return html(errorPage(checkoutTexts.notFound), 404);
  if (checkout.status !== 'open') return html(errorPage(checkoutTexts.closed), 409);
  return settle(checkout);
}

export const checkoutRoutes: ApiRoute[] = [
  {
    method: 'POST',
    path: 'payment/checkout/',
    handler: (ctx) => {
      const hold = ctx.state.checkouts.takeFailure();
      if (hold !== undefined) return failingPage(hold);
      const payer = ctx.state.customerFor(ctx.field('HTTP_USER_TOKEN'));
      if (!payer) return html(errorPage(checkoutTexts.invalidToken), 403);
      const started = startCheckout(ctx, payer, CARD_TYPES);
      if ('refusal' in started) return html(errorPage(started.refusal), 400);
      const checkout = ctx.state.checkouts.open(started.checkout);
      return html(bankCheckoutPage(checkout, checkoutBase(checkout.id)));
    },
  },
  {
    method: 'POST',
    path: 'payment/checkout/:id/pay/',
    handler: (ctx, { id }) =>
      decide(ctx, id, (checkout) =>
        recordPayment(ctx.state, checkout)
          ? html(paidPage(checkout))
          : html(errorPage(checkoutTexts.unknownCode), 410),
      ),
  },
  {
    method: 'POST',
    path: 'payment/checkout/:id/cancel/',
    handler: (ctx, { id }) =>
      decide(ctx, id, (checkout) => {
        checkout.status = 'cancelled';
        return html(cancelledPage(checkout));
      }),
  },
  customerRoute('payment/checkout-qpay/', (ctx, payer) => {
    const started = startCheckout(ctx, payer, new Set(['qpay']));
    if ('refusal' in started) return json({ message: started.refusal }, 400);
    const checkout = ctx.state.checkouts.open(started.checkout);
    // QPay names its page with "http://"; the stand-in speaks only HTTPS, like QPay's own.
    const page = `${ctx.state.checkouts.qpayUrl}invoice/${encodeURIComponent(checkout.id)}`;
    return json({ message: { qrurl: page.replace(/^https:\/\//, 'http://') } });
  }),
];

const isHold = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

/**
 * POST /__sandbox/checkout/fail { holdMs?: 35000 }: the next card checkout page answers
 * nothing for holdMs (longer than the web build's 30 s wait), then its connection is cut.
 */
export const checkoutControls: Route<RequestContext>[] = [
  {
    method: 'POST',
    path: 'checkout/fail',
    handler: (ctx) => {
      const body = ctx.body.json;
      const holdMs =
        body !== null && typeof body === 'object'
          ? (body as { holdMs?: unknown }).holdMs
          : undefined;
      if (holdMs !== undefined && !isHold(holdMs)) {
        return json({ message: 'holdMs is a whole number of milliseconds >= 0' }, 400);
      }
      return json({ pending: ctx.state.checkouts.failNext(holdMs) });
    },
  },
];
