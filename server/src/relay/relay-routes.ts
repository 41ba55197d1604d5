import { Hono } from 'hono';
import { CardError, formBodyLimit } from '../card/card-form';
import { INTENT_ID } from '../card/payment-intents';
import type { ServerContext } from '../context';
import { requireToken } from '../shop/session/require-token';
import type { ShopEnv } from '../shop/core/shop-env';
import { ShopError } from '../shop/core/shop-error';
import { recordRelayIntent, relayIntent, setIntentState } from './relay-intents';
import { callCardService } from './card-client';
import { cents, claimConfirmation, confirmationsUnderWay, paidIntentOf, payableOrder, settleIntent } from './relay-order';
import { pickParams, readParams } from './relay-form';

const INTENT_PARAMS = { amount: 'amount', currency: 'currency', 'payment_method_types[]': 'payment_method_types[]' };

const CARD = 'payment_method_data[card]';
const CONFIRM_PARAMS = {
  client_secret: 'client_secret',
  card_number: `${CARD}[number]`,
  number: `${CARD}[number]`,
  exp_month: `${CARD}[exp_month]`,
  exp_year: `${CARD}[exp_year]`,
  cvc: `${CARD}[cvc]`,
  'payment_method_data[type]': 'payment_method_data[type]',
  [`${CARD}[number]`]: `${CARD}[number]`,
  [`${CARD}[exp_month]`]: `${CARD}[exp_month]`,
  [`${CARD}[exp_year]`]: `${CARD}[exp_year]`,
  [`${CARD}[cvc]`]: `${CARD}[cvc]`,
};

const notFound = () =>
  new CardError(404, { type: 'invalid_request_error', code: 'resource_missing', message: 'No such payment_intent.' });

/**
 * The payment relay, mounted at /payments/v1. It admits only requests with a
 * valid shop access token, adds the card service's secret key (which never
 * leaves the server) and forwards; the card service's status and JSON body are
 * the reply.
 *
 * - POST payment_intents — amount, currency, payment_method_types[] (form or
 *   JSON); no other parameter is forwarded. The intent pays the session's
 *   confirmed, unplaced order: without one, or for another amount than its
 *   total (in USD), it is refused (409, code "order_not_payable"). When an
 *   intent has already paid that order, that intent is the reply (status
 *   "succeeded", no client secret) and nothing new is created.
 * - POST payment_intents/:id/confirm — card_number (or number), exp_month,
 *   exp_year, cvc, client_secret (or the card service's own
 *   payment_method_data[card][...] names); only intents created through the
 *   relay by the same shop session can be confirmed, and only while their order
 *   is unplaced, has the intent's amount as its total, and no other intent of
 *   it has been or is being confirmed (409, "order_not_payable").
 */
export function relayRoutes(ctx: ServerContext): Hono<ShopEnv> {
  const r = new Hono<ShopEnv>();
  r.onError((err, c) => {
    if (err instanceof CardError) return c.json(err.body(), err.status);
    if (err instanceof ShopError) {
      return c.json({ error: { type: 'invalid_request_error', message: err.errors[0] } }, err.status);
    }
    throw err;
  });
  r.use('*', formBodyLimit());
  r.use('*', requireToken(ctx));

  r.post('/payment_intents', async (c) => {
    const form = pickParams(await readParams(c), INTENT_PARAMS);
    const sessionId = c.var.session.sessionId;
    const order = payableOrder(ctx, sessionId, form.get('amount'), form.get('currency'));
    const paid = await paidIntentOf(ctx, order);
    if (paid) return c.json(paid);
    const reply = await callCardService(ctx, 'POST', 'payment_intents', form);
    const id = (reply.body as { id?: unknown } | null)?.id;
    if (reply.status === 200 && typeof id === 'string' && INTENT_ID.test(id)) {
      recordRelayIntent(ctx, id, sessionId, order.order_id, cents(order));
    }
    return c.json(reply.body as object, reply.status as 200);
  });

  r.post('/payment_intents/:id/confirm', async (c) => {
    const id = c.req.param('id');
    const intent = INTENT_ID.test(id) ? relayIntent(ctx, id) : undefined;
    if (intent?.session_id !== c.var.session.sessionId) throw notFound();
    const form = pickParams(await readParams(c), CONFIRM_PARAMS);
    if (intent.order_id === null) {
      const reply = await callCardService(ctx, 'POST', `payment_intents/${id}/confirm`, form);
      return c.json(reply.body as object, reply.status as 200);
    }
    claimConfirmation(ctx, { ...intent, order_id: intent.order_id });
    const underWay = confirmationsUnderWay(ctx);
    underWay.add(id);
    let reply: Awaited<ReturnType<typeof callCardService>>;
    try {
      reply = await callCardService(ctx, 'POST', `payment_intents/${id}/confirm`, form);
    } finally {
      underWay.delete(id);
    }
    if (reply.status === 200 && (reply.body as { status?: unknown } | null)?.status === 'succeeded') setIntentState(ctx, id, 'succeeded');
    // a refusal, or no reply: the card service tells whether the card was charged all the same
    else await settleIntent(ctx, id);
    return c.json(reply.body as object, reply.status as 200);
  });

  return r;
}
