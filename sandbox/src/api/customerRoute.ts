import type { RequestContext } from '../context';
import type { Customer } from '../data';
import { json, type Reply } from '../http/reply';
import type { Route } from '../router';
import { apiTexts } from './texts';

export type ApiRoute = Route<RequestContext>;

type Handler<A extends unknown[]> = (ctx: RequestContext, ...rest: A) => Reply | Promise<Reply>;

/** A POST path open to anyone (sign-in, password recovery). */
export const openRoute = (
  path: string,
  handler: Handler<[params: Record<string, string>]>,
): ApiRoute => ({ method: 'POST', path, handler });

/** A POST path for a signed-in customer: 403 without a live session token. */
export const customerRoute = (
  path: string,
  handler: Handler<[customer: Customer, params: Record<string, string>]>,
): ApiRoute => ({
  method: 'POST',
  path,
  handler: (ctx, params) => {
    const customer = ctx.state.customerFor(ctx.field('HTTP_USER_TOKEN'));
    if (!customer) return json({ message: apiTexts.invalidToken }, 403);
    return handler(ctx, customer, params);
  },
});
