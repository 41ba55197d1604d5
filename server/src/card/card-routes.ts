import { timingSafeEqual } from 'node:crypto';
import { Hono, type Context } from 'hono';
import type { ServerContext } from '../context';
import { CardError, formBodyLimit, invalidRequest, onlyParams, readForm, single } from './card-form';
import { clientSecretMatches, createIntent, findIntent, INTENT_ID, intentView, type IntentRow } from './payment-intents';
import { confirmWithCard } from './confirm-intent';

/** The publishable key of this local service; public by nature (the payment sheet holds it). */
export const LOCAL_PUBLISHABLE_KEY = 'pk_test_quillory_local';

const CURRENCIES = new Set(['usd', 'eur', 'gbp', 'aed']);

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

function presentedKey(c: Context): string | null {
  const match = /^Bearer\s+(\S{1,256})\s*$/i.exec(c.req.header('Authorization') ?? '');
  return match ? match[1] : null;
}

const badKey = () =>
  new CardError(401, { type: 'invalid_request_error', message: 'Invalid API Key provided.' });

function requireSecretKey(ctx: ServerContext, c: Context): void {
  const key = presentedKey(c);
  if (key === null || !sameText(key, ctx.settings.cardSecretKey)) throw badKey();
}

function intentOr404(ctx: ServerContext, id: string): IntentRow {
  const row = INTENT_ID.test(id) ? findIntent(ctx, id) : undefined;
  if (!row) {
    throw new CardError(404, {
      type: 'invalid_request_error',
      code: 'resource_missing',
      message: INTENT_ID.test(id) ? `No such payment_intent: '${id}'` : 'No such payment_intent.',
    });
  }
  return row;
}

function parseAmount(text: string | null): number {
  if (text === null) throw invalidRequest('Missing required param: amount.', 'amount', 'parameter_missing');
  if (!/^[1-9][0-9]{0,7}$/.test(text)) {
    throw invalidRequest('Invalid integer: amount must be a whole number of cents.', 'amount', 'parameter_invalid_integer');
  }
  const amount = Number(text);
  if (amount < 50) throw invalidRequest('Amount must be at least 50 cents.', 'amount', 'amount_too_small');
  return amount;
}

/**
 * The card payment service, mounted at /card/v1 (form-encoded requests, JSON replies):
 *
 * - POST payment_intents — secret key as bearer; amount (integer cents, text),
 *   currency, payment_method_types[] (only "card"; default ["card"]) →
 *   {id, object, amount, currency, status: "requires_payment_method", client_secret, ...}.
 * - GET payment_intents/:id — secret key → the intent (without its client secret).
 * - POST payment_intents/:id/confirm — the secret key, or the publishable key
 *   together with the intent's client_secret; payment_method_data[card][number]
 *   (and optionally [exp_month], [exp_year], [cvc]) → the intent with status
 *   "succeeded", or 402 {"error": {type: "card_error", code, decline_code,
 *   message, payment_intent}}. Test cards: see test-cards.ts.
 *
 * Refusals are {"error": {type, code?, message, param?}}; a wrong key is 401.
 */
export function cardRoutes(ctx: ServerContext): Hono {
  const r = new Hono();
  r.onError((err, c) => {
    if (err instanceof CardError) return c.json(err.body(), err.status);
    throw err;
  });
  r.use('*', formBodyLimit());

  r.post('/payment_intents', async (c) => {
    requireSecretKey(ctx, c);
    const form = await readForm(c);
    onlyParams(form, ['amount', 'currency', 'payment_method_types[]']);
    const amount = parseAmount(single(form, 'amount'));
    const currency = (single(form, 'currency') ?? '').toLowerCase();
    if (currency === '') throw invalidRequest('Missing required param: currency.', 'currency', 'parameter_missing');
    if (!CURRENCIES.has(currency)) throw invalidRequest(`Invalid currency: ${currency.slice(0, 10)}.`, 'currency');
    const types = form.getAll('payment_method_types[]');
    for (const type of types) {
      if (type !== 'card') throw invalidRequest(`The payment method type "${type.slice(0, 40)}" is invalid.`, 'payment_method_types');
    }
    return c.json(createIntent(ctx, amount, currency, types.length > 0 ? [...new Set(types)] : ['card']));
  });

  r.get('/payment_intents/:id', (c) => {
    requireSecretKey(ctx, c);
    return c.json(intentView(intentOr404(ctx, c.req.param('id'))));
  });

  r.post('/payment_intents/:id/confirm', async (c) => {
    const key = presentedKey(c);
    const bySecret = key !== null && sameText(key, ctx.settings.cardSecretKey);
    if (!bySecret && (key === null || !sameText(key, LOCAL_PUBLISHABLE_KEY))) throw badKey();
    const form = await readForm(c);
    onlyParams(form, ['client_secret', 'payment_method_data[', 'return_url']);
    const row = intentOr404(ctx, c.req.param('id'));
    // With the publishable key the client secret is required; with the secret key it is checked when sent.
    const secret = single(form, 'client_secret');
    if ((!bySecret && secret === null) || (secret !== null && !clientSecretMatches(row, secret))) {
      throw invalidRequest('The client_secret does not match this PaymentIntent.', 'client_secret');
    }
    return c.json(confirmWithCard(ctx, row, form));
  });

  return r;
}
