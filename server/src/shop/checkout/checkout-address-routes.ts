import { Hono } from 'hono';
import { addressList, listAddresses, requireOwnedAddress } from '../account/addresses';
import { requireCustomer, type CustomerEnv } from '../account/require-customer';
import { readCartLines } from '../cart/cart-lines';
import { requireInStock } from './order-builder';
import type { ServerContext } from '../../context';
import { readCheckout, updateCheckout } from '../session/session-store';
import { ok } from '../core/shop-error';
import { settleSessionOrder } from '../../relay/relay-order';
import { parseBody, readJson, v } from '../core/validate';

const KINDS = [
  // a changed address makes the chosen method and any confirmed order stale
  { path: '/paymentaddress', choice: 'payment_address_id', stale: 'payment_method' },
  { path: '/shippingaddress', choice: 'shipping_address_id', stale: 'shipping_method' },
] as const;

/**
 * GET paymentaddress / shippingaddress → {"address_id": the chosen (else the
 * default) id as text or null, "addresses": the customer's address book}.
 * POST …/existing {"address_id"} chooses one of the customer's own addresses;
 * any other id is a 404 and changes nothing.
 */
export function checkoutAddressRoutes(ctx: ServerContext): Hono<CustomerEnv> {
  const r = new Hono<CustomerEnv>();
  const signedIn = requireCustomer(ctx);

  for (const kind of KINDS) {
    r.get(kind.path, signedIn, (c) => {
      const { customer, session } = c.var;
      const chosen = readCheckout(ctx, session.sessionId)[kind.choice];
      const rows = listAddresses(ctx, customer.customer_id);
      const selected = typeof chosen === 'number' && rows.some((a) => a.address_id === chosen) ? chosen : customer.address_id;
      return c.json(ok(addressList(rows, selected)));
    });

    r.post(`${kind.path}/existing`, signedIn, async (c) => {
      const { address_id: id } = parseBody(await readJson(c), { address_id: v.id() });
      const address = requireOwnedAddress(ctx, c.var.customer.customer_id, id);
      requireInStock(readCartLines(ctx, c.var.session.sessionId));
      // one card-service look-up per unsettled intent (only after "BUY NOW"), so a paid order is not let go
      await settleSessionOrder(ctx, c.var.session.sessionId);
      updateCheckout(ctx, c.var.session.sessionId, { [kind.choice]: address.address_id, [kind.stale]: undefined, order_id: undefined });
      return c.json(ok({ address_id: String(address.address_id) }));
    });
  }
  return r;
}
