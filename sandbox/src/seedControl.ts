// The controls that give one customer many generated rows (POST /__sandbox/<path>
// { code, count }), for the benchmark's long lists and tries by hand, until the next reset.
import type { RequestContext } from './context';
import type { Customer } from './data';
import { json } from './http/reply';
import type { Route } from './router';

/**
 * A control whose `count` is a whole number from 0 to `max`; `seed` replaces the customer's
 * rows with that many. A bad body is refused with 400, an unknown customer with 404.
 */
export function seedControl(
  path: string,
  max: number,
  seed: (ctx: RequestContext, customer: Customer, count: number) => void,
): Route<RequestContext> {
  return {
    method: 'POST',
    path,
    handler: (ctx) => {
      const request = ctx.body.json as Record<string, unknown> | null | undefined;
      const code = request?.code;
      const count = request?.count;
      if (
        typeof code !== 'string' ||
        typeof count !== 'number' ||
        !Number.isInteger(count) ||
        count < 0 ||
        count > max
      ) {
        return json({ message: `${path} needs { "code", "count": 0..${max} }` }, 400);
      }
      const customer = ctx.state.customers.get(code);
      if (!customer) return json({ message: `no customer ${code}` }, 404);
      seed(ctx, customer, count);
      return json({ code, count });
    },
  };
}
