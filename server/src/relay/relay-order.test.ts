/*
 * Checks that a payment intent is tied to one confirmed, unplaced order, and that a card payment
 * stays with that order when the shopper goes back through checkout. Each test starts from a fresh
 * shop with a confirmed card order. Payments go either through the relay or straight to the card
 * service, the second leaving the relay unaware until it asks. Results are read from the database
 * as well as from replies, so a refusal is also shown to have charged nothing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  chooseCheckout, confirmedCardOrder, fillCart, intentForm, payByCard, registerCustomer, relay,
} from '../test-support/commerce-fixtures';
import { shopClient, type ShopClient } from '../test-support/shop-client';
import { LOCAL_PUBLISHABLE_KEY } from '../card/card-routes';

let shop: ShopClient;
let order: { order_id: number; total: number };
beforeEach(async () => {
  shop = await shopClient();
  order = await confirmedCardOrder(shop);
});

/**
 * Reads the card service's own table instead of `relay_intents`, so it shows what was charged
 * whatever the relay has noted.
 */
const charged = () => shop.ctx.db.prepare("SELECT id FROM payment_intents WHERE status = 'succeeded'").pluck().all();
const orderRow = (orderId: number) =>
  shop.ctx.db.prepare('SELECT order_status_id, total, payment_intent_id FROM orders WHERE order_id = ?').get(orderId);
/**
 * `raw()` returns rows as arrays, which is why the tests compare with pairs such as `[1, '']`.
 */
const histories = (orderId: number) =>
  shop.ctx.db.prepare('SELECT order_status_id, comment FROM order_history WHERE order_id = ? ORDER BY order_history_id').raw().all(orderId);
const newIntent = async () => (await relay(shop, 'payment_intents', intentForm(order.total))).body;
const confirmWith = (id: string, card = '4242424242424242') => relay(shop, `payment_intents/${id}/confirm`, { card_number: card });
/** Confirms the intent at the card service itself, as the native sheet does (the relay does not see it). */
const confirmAtCardService = (intent: Record<string, string>) =>
  shop.app.request(`http://shop.test/card/v1/payment_intents/${intent.id}/confirm`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${LOCAL_PUBLISHABLE_KEY}`, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ client_secret: intent.client_secret, 'payment_method_data[card][number]': '4242424242424242' }).toString(),
  });

describe('a payment intent pays the session\'s confirmed, unplaced order', () => {
  // Each row gives a name, a function that prepares the session and returns the form to send, and
  // the parameter the refusal should name. It is undefined where no payable order is found, since
  // that is checked before amount and currency.
  it.each<[string, () => Promise<Record<string, string>>, string | undefined]>([
    ['with no confirmed order', async () => {
      // The new token switches to another session, which has no confirmed order although the
      // amount belongs to a real one.
      shop.token = `Bearer ${(await shop.newToken()).body.data.access_token}`;
      await registerCustomer(shop);
      return intentForm(order.total);
    }, undefined],
    ['for another amount than its total', async () => ({ ...intentForm(order.total), amount: String(Math.round(order.total * 100) + 1) }), 'amount'],
    ['in another currency', async () => ({ ...intentForm(order.total), currency: 'EUR' }), 'currency'],
    ['when the order is paid on delivery', async () => {
      // The amount comes from the newly confirmed order, so it matches and the payment method is
      // left as the reason for refusal.
      await chooseCheckout(shop, 'cod');
      return intentForm((await shop.post('api/rest/confirm')).body.data.total);
    }, undefined],
    ['once the order is placed', async () => {
      // Placing the order takes it out of the unplaced status that `payableOrder` looks for.
      expect((await shop.put('api/rest/confirm')).status).toBe(200);
      return intentForm(order.total);
    }, undefined],
  ])('is refused %s, and nothing is made at the card service', async (_when, form, param) => {
    const sent = await form();
    const reply = await relay(shop, 'payment_intents', sent);
    expect([reply.status, reply.body.error.code, reply.body.error.param]).toEqual([409, 'order_not_payable', param]);
    expect([shop.count('payment_intents'), shop.count('relay_intents')]).toEqual([0, 0]);
  });

  it('when the order is already paid, answers that payment (succeeded, no client secret) and makes no new one', async () => {
    const paid = await payByCard(shop, order.total);
    const reply = await relay(shop, 'payment_intents', intentForm(order.total));
    // The whole body is compared, so a `client_secret` in the reply would fail the test.
    expect([reply.status, reply.body]).toEqual([200, {
      id: paid, object: 'payment_intent', amount: Math.round(order.total * 100), currency: 'usd', status: 'succeeded',
    }]);
    expect(shop.count('payment_intents')).toBe(1);
  });

  it('a payment confirmed at the card service itself (as the native sheet does) is found and answered', async () => {
    const intent = await newIntent();
    // The relay's own row still does not say succeeded here; the next request learns it by asking
    // the card service.
    expect((await confirmAtCardService(intent)).status).toBe(200);
    const again = await relay(shop, 'payment_intents', intentForm(order.total));
    expect([again.body.id, again.body.status, again.body.client_secret]).toEqual([intent.id, 'succeeded', undefined]);
    expect(charged()).toEqual([intent.id]);
  });

  it('a closed sheet\'s intent does not count as a payment: the next request makes a new intent', async () => {
    const first = await newIntent();
    // The first intent is unpaid when the card service is asked about it, so it does not stand in
    // for a payment.
    const second = await newIntent();
    expect(second.id).not.toBe(first.id);
    expect(second.client_secret).toMatch(/^pi_\w+_secret_\w+$/);
  });
});

describe('a paid order whose history update never came (the app closed after paying)', () => {
  it('stays the session\'s order when the steps are walked again; placing it records the payment', async () => {
    const paid = await payByCard(shop, order.total);
    // Refilling the cart and choosing checkout again would give an unpaid order a new total or a
    // new id, as the confirmation cases further down show. The paid order must keep both.
    await fillCart(shop);
    await chooseCheckout(shop, 'stripe');
    const again = (await shop.post('api/rest/confirm')).body.data;
    expect([again.order_id, again.total]).toEqual([order.order_id, order.total]);
    expect((await relay(shop, 'payment_intents', intentForm(again.total))).body.id).toBe(paid);

    expect((await shop.put('api/rest/confirm')).body.data.order_id).toBe(order.order_id);
    expect(orderRow(order.order_id)).toMatchObject({ order_status_id: 2, payment_intent_id: paid });
    expect(histories(order.order_id)).toEqual([[1, ''], [2, paid]]);
    // The late update repeats a payment already recorded by placing the order, so it is accepted
    // but adds no third history row.
    const late = await shop.put(`api/rest/orderhistory/${order.order_id}`, { order_status_id: 2, notify: 0, comment: paid });
    expect(late.status, late.text).toBe(200);
    expect(histories(order.order_id)).toHaveLength(2);
  });

  it('one the card service itself confirmed (a native sheet), unseen by the relay, is kept the same way', async () => {
    const intent = await newIntent();
    expect((await confirmAtCardService(intent)).status).toBe(200);
    await fillCart(shop);
    await chooseCheckout(shop, 'stripe');
    const again = (await shop.post('api/rest/confirm')).body.data;
    expect([again.order_id, again.total]).toEqual([order.order_id, order.total]);
    // Placing records the intent id although the confirmation did not pass through the relay.
    await shop.put('api/rest/confirm');
    expect(orderRow(order.order_id)).toMatchObject({ order_status_id: 2, payment_intent_id: intent.id });
  });
});

describe('confirming an intent', () => {
  // Each row gives an event that happens between making the intent and confirming it, and how many
  // charges should exist afterwards. The count is 1 in the first row because the other intent was
  // paid.
  it.each<[string, (intentId: string) => Promise<unknown>, number]>([
    ['another intent of the order has charged the card', async () => {
      const other = await newIntent();
      expect((await confirmWith(other.id)).status).toBe(200);
    }, 1],
    ['the order has been placed', async () => {
      expect((await shop.put('api/rest/confirm')).status).toBe(200);
    }, 0],
    ['the order was confirmed again for another total', async () => {
      await fillCart(shop);
      // Confirming again with a refilled cart keeps the order id but changes the total, so the
      // intent's stored amount no longer matches in `claimConfirmation`.
      const rebuilt = (await shop.post('api/rest/confirm')).body.data;
      expect([rebuilt.order_id, rebuilt.total === order.total]).toEqual([order.order_id, false]);
    }, 0],
    ['the steps were walked again and another order confirmed', async () => {
      // Choosing checkout again leads to a new order id, so the session's confirmed order is no
      // longer the one the intent was made for.
      await chooseCheckout(shop, 'stripe');
      expect((await shop.post('api/rest/confirm')).body.data.order_id).not.toBe(order.order_id);
    }, 0],
  ])('is refused once %s, and the card is not charged', async (_when, meanwhile, charges) => {
    // The intent is made first, while the order is still payable, so the refusal must come from
    // the confirm step.
    const intent = await newIntent();
    await meanwhile(intent.id);
    const reply = await confirmWith(intent.id);
    expect([reply.status, reply.body.error.code]).toEqual([409, 'order_not_payable']);
    expect(charged()).toHaveLength(charges);
    expect(charged()).not.toContain(intent.id);
  });

  it('a declined card leaves the order open for another try', async () => {
    const intent = await newIntent();
    expect((await confirmWith(intent.id, '4000000000000002')).status).toBe(402);
    // A declined intent must not stay 'confirming', or `claimConfirmation` would refuse the retry
    // as a payment already under way.
    const retry = await newIntent();
    expect((await confirmWith(retry.id)).status).toBe(200);
    expect(charged()).toEqual([retry.id]);
  });

  it('an intent made for one order is not recorded on another', async () => {
    const intent = await newIntent();
    await chooseCheckout(shop, 'stripe');
    const next = (await shop.post('api/rest/confirm')).body.data;
    // Both orders have the same total, so the amount cannot tell them apart and the refusal below
    // has to rest on the order id.
    expect([next.order_id === order.order_id, next.total]).toEqual([false, order.total]);
    expect((await confirmAtCardService(intent)).status).toBe(200);
    await shop.put('api/rest/confirm');
    const reply = await shop.put(`api/rest/orderhistory/${next.order_id}`, { order_status_id: 2, notify: 0, comment: intent.id });
    expect([reply.status, reply.body.error]).toEqual([400, ['The card payment could not be verified.']]);
    // The second order is placed but remains without a payment, even though the intent really did
    // charge the card.
    expect(orderRow(next.order_id)).toMatchObject({ order_status_id: 1, payment_intent_id: null });
  });
});
