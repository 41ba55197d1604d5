/*
 * Lets a signed-in customer see and choose the shipping and the payment method of a checkout. The
 * four routes share one gate: the matching address must already be chosen in the session's
 * checkout record and still belong to the customer. A choice is stored in that same record
 * together with a cleared order_id, so an order confirmed earlier can no longer be placed until it
 * is confirmed again.
 */
import { Hono } from 'hono';
import { ownedAddress } from '../account/addresses';
import { FLAT_RATE } from './checkout-totals';
import { optionalText, say } from '../core/fields';
import { formatPrice } from '../core/money';
import { PAYMENT_METHODS, paymentMethod } from './payment-methods';
import { requireCustomer, type CustomerEnv } from '../account/require-customer';
import type { ServerContext } from '../../context';
import { readCheckout, updateCheckout } from '../session/session-store';
import { ShopError, ok } from '../core/shop-error';
import { settleSessionOrder } from '../../relay/relay-order';
import { parseBody, readJson, v } from '../core/validate';

/**
 * Built from FLAT_RATE, the same constant the POST route checks codes against, so the list and the
 * check stay in step. The cost of 5 goes out twice: as the plain string "5.00" and as the
 * formatted "$5.00".
 */
const SHIPPING_METHODS = [
  {
    title: FLAT_RATE.methodTitle,
    quote: [
      { code: FLAT_RATE.code, title: FLAT_RATE.title, cost: FLAT_RATE.cost.toFixed(2), tax_class_id: '0', text: formatPrice(FLAT_RATE.cost) },
    ],
    sort_order: '1',
    error: false,
  },
];

/**
 * GET shippingmethods → {"shipping_methods": [{title, quote: [{code, title, cost, tax_class_id, text}]}]}
 * once a shipping address is chosen; POST {"shipping_method", "comment"} chooses a quote.
 * GET paymentmethods → {"payment_methods": [{code, title, terms, sort_order}]} once a
 * payment address is chosen; POST {"payment_method", "agree": 1} chooses one.
 */
export function checkoutMethodRoutes(ctx: ServerContext): Hono<CustomerEnv> {
  const r = new Hono<CustomerEnv>();
  const signedIn = requireCustomer(ctx);

  // Looks the address up again on each call instead of relying on the stored id, so an address
  // that has since left the customer's book counts as not chosen.
  const requireChosen = (c: { var: CustomerEnv['Variables'] }, key: string, missing: string) => {
    const id = readCheckout(ctx, c.var.session.sessionId)[key];
    if (typeof id !== 'number' || !ownedAddress(ctx, c.var.customer.customer_id, id)) throw new ShopError(400, missing);
  };
  const NO_SHIPPING_ADDRESS = 'Please choose a shipping address first.';
  const NO_PAYMENT_ADDRESS = 'Please choose a payment address first.';

  r.get('/shippingmethods', signedIn, (c) => {
    requireChosen(c, 'shipping_address_id', NO_SHIPPING_ADDRESS);
    return c.json(ok({ shipping_methods: SHIPPING_METHODS }));
  });

  r.post('/shippingmethods', signedIn, async (c) => {
    const body = parseBody(await readJson(c), {
      shipping_method: say('Please choose a shipping method.', v.text({ min: 1, max: 64 })),
      comment: optionalText('The comment', 1000, { lines: true }),
    });
    requireChosen(c, 'shipping_address_id', NO_SHIPPING_ADDRESS);
    if (body.shipping_method !== FLAT_RATE.code) throw new ShopError(400, 'That shipping method is not offered.');
    // one card-service look-up per unsettled intent (only after "BUY NOW"), so a paid order is not let go
    await settleSessionOrder(ctx, c.var.session.sessionId);
    // The comment is replaced along with the method, so choosing again with no comment drops the
    // earlier text.
    updateCheckout(ctx, c.var.session.sessionId, { shipping_method: FLAT_RATE.code, comment: body.comment, order_id: undefined });
    return c.json(ok([]));
  });

  r.get('/paymentmethods', signedIn, (c) => {
    requireChosen(c, 'payment_address_id', NO_PAYMENT_ADDRESS);
    return c.json(ok({ payment_methods: PAYMENT_METHODS }));
  });

  r.post('/paymentmethods', signedIn, async (c) => {
    const body = parseBody(await readJson(c), {
      payment_method: say('Please choose a payment method.', v.text({ min: 1, max: 64 })),
      agree: say('You must agree to the Terms & Conditions!', v.bool()),
    });
    requireChosen(c, 'payment_address_id', NO_PAYMENT_ADDRESS);
    // A missing agree already failed in parseBody; this catches a value that parsed as false and
    // answers with the same text.
    if (!body.agree) throw new ShopError(400, 'You must agree to the Terms & Conditions!');
    const method = paymentMethod(body.payment_method);
    if (!method) throw new ShopError(400, 'That payment method is not offered.');
    // Clearing order_id forces a new confirmation, because the confirmed order was built with the
    // previous payment method.
    updateCheckout(ctx, c.var.session.sessionId, { payment_method: method.code, order_id: undefined });
    return c.json(ok([]));
  });

  return r;
}
