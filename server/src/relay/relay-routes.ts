import { Hono } from 'hono';
import { CardError, formBodyLimit } from '../card/card-form';
import { INTENT_ID } from '../card/payment-intents';
import type { ServerContext } from '../context';
import { requireToken } from '../shop/session/require-token';
import type { ShopEnv } from '../shop/core/shop-env';
import { ShopError } from '../shop/core/shop-error';
import { recordRelayIntent, relayIntentOwner } from './relay-intents';
import { callCardService } from './card-client';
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
 *   JSON); no other parameter is forwarded.
 * - POST payment_intents/:id/confirm — card_number (or number), exp_month,
 *   exp_year, cvc, client_secret (or the card service's own
 *   payment_method_data[card][...] names); only intents created through the
 *   relay by the same shop session can be confirmed.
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
    const reply = await callCardService(ctx, 'POST', 'payment_intents', form);
    const id = (reply.body as { id?: unknown } | null)?.id;
    if (reply.status === 200 && typeof id === 'string' && INTENT_ID.test(id)) {
      recordRelayIntent(ctx, id, c.var.session.sessionId);
    }
    return c.json(reply.body as object, reply.status as 200);
  });

  r.post('/payment_intents/:id/confirm', async (c) => {
    const id = c.req.param('id');
    const owner = INTENT_ID.test(id) ? relayIntentOwner(ctx, id) : undefined;
    if (owner !== c.var.session.sessionId) throw notFound();
    const form = pickParams(await readParams(c), CONFIRM_PARAMS);
    const reply = await callCardService(ctx, 'POST', `payment_intents/${id}/confirm`, form);
    return c.json(reply.body as object, reply.status as 200);
  });

  return r;
}
