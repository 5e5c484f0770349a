// Help for a customer without the code or the password: the districts, the registered phones
// and sending the password by SMS or e-mail. None of these needs a session.
//
// The sandbox sends nothing and leaves the password as it is, so the demo account keeps
// working after a recovery has been tried.
import type { Customer } from '../data';
import { districts } from '../data';
import { openRoute, type ApiRoute } from './customerRoute';
import { apiTexts } from './texts';
import { json } from '../http/reply';

/** "99112233" → "99**-**33": the first and last two digits stay readable. */
export function maskPhone(phone: string): string {
  if (phone.length <= 4) return phone;
  const hidden = '*'.repeat(phone.length - 4);
  const masked = `${phone.slice(0, 2)}${hidden}${phone.slice(-2)}`;
  return `${masked.slice(0, 4)}-${masked.slice(4)}`;
}

const refuse = (message: string) => json({ result: false, message });

type Lookup = { customer: Customer } | { refusal: ReturnType<typeof refuse> };

function customerByCode(customers: Map<string, Customer>, code: string | undefined): Lookup {
  if (!code) return { refusal: refuse(apiTexts.codeRequired) };
  const customer = customers.get(code);
  return customer ? { customer } : { refusal: refuse(apiTexts.unknownCode) };
}

const sameEmail = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

export const recoveryRoutes: ApiRoute[] = [
  openRoute('get-districts/', () => json(districts.map(({ key, name }) => ({ key, value: name })))),

  openRoute('get-mobiles/', (ctx) => {
    const found = customerByCode(ctx.state.customers, ctx.field('code'));
    if ('refusal' in found) return found.refusal;
    return json(found.customer.phones.map((plain) => ({ masked: maskPhone(plain), plain })));
  }),

  openRoute('get-pin/sms/', (ctx) => {
    const found = customerByCode(ctx.state.customers, ctx.field('code'));
    if ('refusal' in found) return found.refusal;
    const mobile = (ctx.field('mobile') ?? '').trim();
    if (!mobile) return refuse(apiTexts.mobileRequired);
    if (!found.customer.phones.includes(mobile)) return refuse(apiTexts.mobileNotOnContract);
    return json({ result: true, message: apiTexts.pinSentBySms(maskPhone(mobile)) });
  }),

  openRoute('get-pin/email/', (ctx) => {
    const hut = (ctx.field('hut') ?? '').trim();
    const email = (ctx.field('email') ?? '').trim();
    if (!hut || !email) return refuse(apiTexts.districtAndEmailRequired);
    if (!districts.some((d) => d.key === hut)) return refuse(apiTexts.unknownDistrict);
    const customer = [...ctx.state.customers.values()].find(
      (c) => c.districtKey === hut && c.email !== null && sameEmail(c.email, email),
    );
    if (!customer?.email) return refuse(apiTexts.emailNotInDistrict);
    return json({ result: true, message: apiTexts.pinSentByEmail(customer.email) });
  }),
];
