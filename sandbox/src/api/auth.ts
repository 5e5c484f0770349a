import type { Customer } from '../data';
import { districts } from '../data';
import { customerRoute, openRoute, type ApiRoute } from './customerRoute';
import { apiTexts } from './texts';
import { json } from '../http/reply';

/** The `user` part of the session record; never the password. */
export const userRecord = (customer: Customer) => ({
  code: customer.code,
  lastname: customer.lastname,
  firstname: customer.firstname,
  address: customer.address,
  district: districts.find((d) => d.key === customer.districtKey)?.name ?? null,
  email: customer.email,
});

export const authRoutes: ApiRoute[] = [
  openRoute('login/', (ctx) => {
    const code = ctx.field('code') ?? '';
    const pin = ctx.field('pin') ?? '';
    if (!code || !pin) return json({ result: false, message: apiTexts.codeAndPinRequired });
    const refuse = (message: string) => json({ result: false, message });
    if (ctx.state.isLoginLocked(code)) return refuse(apiTexts.loginLocked);
    const customer = ctx.state.customers.get(code);
    // One text for both cases, and unknown codes lock too: the answers must not tell which
    // customer codes exist.
    if (!customer || customer.pin !== pin) {
      return refuse(ctx.state.noteWrongPin(code) ? apiTexts.loginLocked : apiTexts.wrongCodeOrPin);
    }
    ctx.state.noteSignIn(code);
    const token = ctx.state.openSession(customer.code, ctx.field('device_id') ?? '');
    return json({ token, user: userRecord(customer) });
  }),
  customerRoute('change-pin/', (ctx, customer) => {
    const newPin = ctx.field('new_pin') ?? '';
    if ((ctx.field('current_pin') ?? '') !== customer.pin) {
      return json({ result: false, message: apiTexts.wrongCurrentPin });
    }
    if (!newPin) return json({ result: false, message: apiTexts.newPinRequired });
    if (!/^[0-9]+$/.test(newPin))
      return json({ result: false, message: apiTexts.newPinDigitsOnly });
    customer.pin = newPin;
    // The old PIN may be known to someone else: their sessions end, this one stays (the app
    // signs itself out after a change).
    ctx.state.endSessions(customer.code, ctx.field('HTTP_USER_TOKEN'));
    return json({ result: true, message: apiTexts.pinChanged });
  }),
];
