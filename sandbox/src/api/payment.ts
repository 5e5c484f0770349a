/*
 * Shapes customer and bank records into the answers for the dashboard, the bank list and the
 * lookup of another customer's balance. The shaping functions are kept apart from the routes and
 * only read the records, renaming fields to the API's names on the way. The dashboard and bank
 * routes just wrap their results in JSON, while the lookup checks its code field first.
 */
import { banks, paymentMethodText, type Customer, type OnlinePayment } from '../data';
import { customerRoute, type ApiRoute } from './customerRoute';
import { apiTexts } from './texts';
import { json } from '../http/reply';

/**
 * The stored payment method is a key; the answer carries its display text from paymentMethodText
 * instead.
 */
export const transactionRecord = (payment: OnlinePayment) => ({
  number: payment.number,
  card_type_text: paymentMethodText[payment.method],
  created_at: payment.createdAt,
  amount: payment.amount,
});

export const dashboardAnswer = (customer: Customer) => ({
  balance: {
    code: customer.code,
    amount: customer.balance.amount,
    meter_end: customer.balance.meterEnd,
  },
  messages: customer.balance.lines.map((line) => ({ mes_name: line.name, amount: line.amount })),
  transactions: customer.payments.map(transactionRecord),
});

/** The bank list as the server sends it: every bank, the app decides which to show. */
export const banksAnswer = () =>
  banks.map(({ key, name, image, enabled, has_test }) => ({
    key,
    name,
    image,
    enabled,
    ...(has_test ? { has_test } : {}),
  }));

export const paymentRoutes: ApiRoute[] = [
  customerRoute('pages/dashboard/', (_ctx, customer) => json(dashboardAnswer(customer))),
  customerRoute('payment/banks/', () => json(banksAnswer())),
  // Any known code, the customer's own included, answers its name and balance.
  customerRoute('payment/others/', (ctx) => {
    // A missing and an empty code get the same answer. Both refusals here carry only a message,
    // with no result flag.
    const code = ctx.field('code');
    if (!code) return json({ message: apiTexts.codeRequired });
    const other = ctx.state.customers.get(code);
    if (!other) return json({ message: apiTexts.unknownCode });
    return json({
      code: other.code,
      name: `${other.lastname} ${other.firstname}`,
      amount: other.balance.amount,
    });
  }),
];
