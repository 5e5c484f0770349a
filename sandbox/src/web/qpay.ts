// The QPay stand-in: the invoice page that "payment/checkout-qpay/" names, over HTTPS with a
// certificate made when the sandbox starts (browsers ask once to accept it; see the README).
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';

import { toString as qrSvg } from 'qrcode';
import { generate } from 'selfsigned';

import { recordPayment } from '../api/checkout';
import { apiTexts } from '../api/texts';
import { html, writeReply, type Reply } from '../http/reply';
import type { SandboxState } from '../state';
import { checkoutTexts, errorPage, paidPage, qpayHomePage, qpayInvoicePage } from './checkoutPages';

/**
 * Group 1 is the key looked up in `state.checkouts`. Group 2 is set only for the payment path:
 * `/invoice/ab_1/pay/` gives `ab_1` and `/pay/`, while `/invoice/ab_1` leaves it undefined.
 */
const INVOICE = /^\/invoice\/([A-Za-z0-9_-]+)(\/pay\/)?$/;

/** A certificate for the loopback names, valid for 30 days from now. */
async function makeCertificate(): Promise<{ key: string; cert: string }> {
  const notAfter = new Date();
  // `setDate` carries past the month's end: from 20 January, day 50 becomes 19 February.
  notAfter.setDate(notAfter.getDate() + 30);
  const pems = await generate([{ name: 'commonName', value: 'Kavro sandbox QPay' }], {
    keyType: 'ec',
    algorithm: 'sha256',
    notAfterDate: notAfter,
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, critical: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 7, ip: '127.0.0.1' },
          { type: 7, ip: '::1' },
          { type: 2, value: 'localhost' },
        ],
      },
    ],
  });
  return { key: pems.private, cert: pems.cert };
}

/**
 * Picks the reply by path first, then checkout, method and status, so an unknown invoice gets 404
 * whatever the method. Only the final POST branch records a payment.
 */
async function answer(state: SandboxState, req: IncomingMessage): Promise<Reply> {
  // `req.url` normally holds just path and query, so `URL` needs a base to parse it; the base's
  // host is never used.
  const path = new URL(req.url ?? '/', 'https://qpay.invalid').pathname;
  const method = (req.method ?? 'GET').toUpperCase();
  if (path === '/' && method === 'GET') return html(qpayHomePage());
  const found = INVOICE.exec(path);
  if (!found) return html(errorPage(checkoutTexts.notFound, true), 404);
  const checkout = state.checkouts.get(found[1]);
  // A checkout of another card type gets the same 404 as an unknown one.
  if (!checkout || checkout.cardType !== 'qpay') {
    return html(errorPage(checkoutTexts.notFound, true), 404);
  }
  const base = `/invoice/${found[1]}/`;
  if (!found[2]) {
    if (method !== 'GET') return { status: 405, headers: { Allow: 'GET' }, html: '' };
    if (checkout.status === 'paid') return html(paidPage(checkout));
    const svg = await qrSvg(`https://${req.headers.host ?? '127.0.0.1'}${base}`, {
      type: 'svg',
      margin: 1,
    });
    return html(qpayInvoicePage(checkout, svg, base));
  }
  if (method !== 'POST') return { status: 405, headers: { Allow: 'POST' }, html: '' };
  // Must come before `recordPayment`, so that a POST to a checkout that is already paid gets 409
  // and records nothing.
  if (checkout.status !== 'open') return html(errorPage(checkoutTexts.closed, true), 409);
  if (!recordPayment(state, checkout)) return html(errorPage(checkoutTexts.unknownCode, true), 410);
  return html(paidPage(checkout));
}

export type QPayServer = { url: string; close(): Promise<void> };

export async function startQPay(
  state: SandboxState,
  options: { port: number; host: string; urlHost: string },
): Promise<QPayServer> {
  const server: Server = createServer(await makeCertificate(), (req, res: ServerResponse) => {
    // The pay button posts an empty form; nothing of the body is read.
    req.resume();
    // A rejection from `answer`, such as a failed QR drawing, becomes a 500 page instead of
    // leaving the request unanswered.
    answer(state, req).then(
      (reply) => writeReply(res, reply),
      () => writeReply(res, html(errorPage(apiTexts.serverError, true), 500)),
    );
  });
  // The error listener covers start-up only, so a port already in use rejects `startQPay`. The
  // port is read back from the server because `options.port` may be 0, which lets the system
  // choose one.
  const port = await new Promise<number>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, options.host, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
  const url = `https://${options.urlHost}:${port}/`;
  // Set only once the server listens, since the address needs the actual port.
  state.checkouts.qpayUrl = url;
  let closing: Promise<void> | undefined;
  return {
    url,
    close() {
      // Repeated calls share one promise. `server.close` waits for open connections to end, so
      // they are cut at once to keep a browser's kept-alive connection from delaying it.
      closing ??= new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
      return closing;
    },
  };
}
