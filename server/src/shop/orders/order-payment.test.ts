/*
 * Checks that a payment is recorded correctly when the order changes while the card service is
 * being asked. A small HTTP server on loopback stands in front of the shop's own card routes and
 * passes requests on, but can hold one payment look-up. whileCardServiceAsked arms that hold,
 * starts the recording, runs a competing request in the gap and then lets go. Outcomes are read
 * from the replies and directly from the order tables. The last group needs no hold and follows a
 * paid order through a repeated checkout.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { chooseCheckout, fillCart, payByCard, signInDemo, untiedCardPayment } from '../../test-support/commerce-fixtures';
import { shopClient, type ShopClient } from '../../test-support/shop-client';

let shop: ShopClient;
let cardService: Server;
/** Set to hold the next payment look-up at the card service until `release` is called. */
let hold: { arrived: () => void; released: Promise<void> } | null;

/**
 * The card service on loopback in front of the shop's own: a payment look-up
 * (GET payment_intents/…) can be held while other requests run.
 */
beforeEach(async () => {
  shop = await shopClient();
  hold = null;
  cardService = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', async () => {
      if (req.method === 'GET' && hold) {
        const held = hold;
        // Cleared before waiting, so a look-up made by the competing request passes straight
        // through. Were it held too, the release would never come, because it follows that
        // request.
        hold = null;
        held.arrived();
        await held.released;
      }
      // The path already starts with /v1/, so it lands under /card/v1/. An empty body becomes
      // undefined because a GET request may not carry one.
      const reply = await shop.app.request(`http://shop.test/card${req.url}`, {
        method: req.method,
        headers: { Authorization: req.headers.authorization ?? '', 'Content-Type': req.headers['content-type'] ?? '' },
        body: chunks.length > 0 ? Buffer.concat(chunks) : undefined,
      });
      res.writeHead(reply.status, { 'Content-Type': 'application/json' }).end(await reply.text());
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; the card
  // address is therefore set afterwards.
  await new Promise<void>((resolve) => cardService.listen(0, '127.0.0.1', resolve));
  shop.ctx.settings.cardApiUrl = `http://127.0.0.1:${(cardService.address() as AddressInfo).port}/v1/`;
});
afterEach(() => new Promise<void>((resolve) => cardService.close(() => resolve())));

/** Sends `request`, runs `meanwhile` while its payment look-up is held at the card service, then lets it finish. */
async function whileCardServiceAsked<T>(request: () => Promise<T>, meanwhile: () => Promise<unknown>): Promise<T> {
  let arrived!: () => void;
  let release!: () => void;
  const reached = new Promise<void>((resolve) => (arrived = resolve));
  // Promise executors run at once, so both callbacks are assigned before anything can call them.
  hold = { arrived, released: new Promise<void>((resolve) => (release = resolve)) };
  // Not awaited here, as the reply cannot come before the release below. The request must get as
  // far as the look-up; one refused earlier would leave the test waiting until it times out.
  const reply = request();
  await reached;
  await meanwhile();
  release();
  return reply;
}

async function cardOrder(): Promise<{ order_id: number; total: number }> {
  await fillCart(shop);
  await chooseCheckout(shop, 'stripe');
  return (await shop.post('api/rest/confirm')).body.data;
}

const record = (orderId: number, intent: string) =>
  shop.put(`api/rest/orderhistory/${orderId}`, { order_status_id: 2, notify: 0, comment: intent });

const orderRow = (orderId: number) =>
  shop.ctx.db.prepare('SELECT order_status_id, total, payment_intent_id FROM orders WHERE order_id = ?').get(orderId);
/**
 * raw() returns rows as arrays, which is why the tests compare with pairs such as [1, ''].
 */
const histories = (orderId: number) =>
  shop.ctx.db.prepare('SELECT order_status_id, comment FROM order_history WHERE order_id = ? ORDER BY order_history_id')
    .raw().all(orderId);

describe('a card payment recorded while the order changes', () => {
  beforeEach(async () => {
    await signInDemo(shop, 0);
  });

  it('an order placed while its payment is checked still goes to Processing', async () => {
    const order = await cardOrder();
    const intent = await payByCard(shop, order.total);
    // The order is read at status 0 before the look-up and at status 1 in the transaction. Acting
    // on the first reading would store the intent without moving the order to Processing.
    const reply = await whileCardServiceAsked(() => record(order.order_id, intent), () => shop.put('api/rest/confirm'));
    expect(reply.status, reply.text).toBe(200);
    expect(orderRow(order.order_id)).toMatchObject({ order_status_id: 2, payment_intent_id: intent });
    expect(histories(order.order_id)).toEqual([[1, ''], [2, intent]]);
  });

  it('an order confirmed again for another total while its payment is checked does not take that payment', async () => {
    const order = await cardOrder();
    // Rounding matters here: 19.99 * 100 is slightly below 1999 in floating point.
    const intent = await untiedCardPayment(shop, Math.round(order.total * 100));
    const reply = await whileCardServiceAsked(() => record(order.order_id, intent), async () => {
      // More goods raise the total, and confirming rebuilds the same order. The card service still
      // approves the old amount, so only the comparison of totals inside the transaction refuses
      // it.
      await fillCart(shop);
      expect((await shop.post('api/rest/confirm')).body.data.order_id).toBe(order.order_id);
    });
    expect([reply.status, reply.body.error]).toEqual([400, ['The card payment could not be verified.']]);
    expect(orderRow(order.order_id)).toMatchObject({ order_status_id: 0, payment_intent_id: null });
    expect((orderRow(order.order_id) as { total: number }).total).not.toBe(order.total);
  });

  it('a second payment of one order is refused, and the first stays recorded', async () => {
    const order = await cardOrder();
    await shop.put('api/rest/confirm');
    const cents = Math.round(order.total * 100);
    // Both payments are for the right amount, so the second can be refused only because the first
    // was recorded during its look-up.
    const [first, second] = [await untiedCardPayment(shop, cents), await untiedCardPayment(shop, cents)];
    let other: Awaited<ReturnType<typeof record>> | undefined;
    const reply = await whileCardServiceAsked(() => record(order.order_id, second), async () => {
      other = await record(order.order_id, first);
    });
    expect([other!.status, reply.status, reply.body.error]).toEqual([200, 409, ['A payment is already recorded for this order.']]);
    expect(histories(order.order_id)).toEqual([[1, ''], [2, first]]);
  });

  it('one payment recorded on two orders at once pays one of them', async () => {
    const first = await cardOrder();
    await shop.put('api/rest/confirm');
    const second = await cardOrder();
    await shop.put('api/rest/confirm');
    // Equal totals make the intent fit either order, which leaves its use on the first as the
    // reason for the refusal.
    expect(second.total).toBe(first.total);
    const intent = await untiedCardPayment(shop, Math.round(first.total * 100));
    let other: Awaited<ReturnType<typeof record>> | undefined;
    const reply = await whileCardServiceAsked(() => record(second.order_id, intent), async () => {
      other = await record(first.order_id, intent);
    });
    expect([other!.status, reply.status, reply.body.error]).toEqual([200, 409, ['This payment is already recorded for another order.']]);
    expect(orderRow(second.order_id)).toMatchObject({ order_status_id: 1, payment_intent_id: null });
  });
});

describe('a paid order whose placing failed', () => {
  beforeEach(async () => {
    await signInDemo(shop, 0);
  });

  it('stays the session\'s order through the checkout steps walked again, and is placed without a second payment', async () => {
    const order = await cardOrder();
    const intent = await payByCard(shop, order.total);
    expect((await record(order.order_id, intent)).status).toBe(200);
    const orders = () => shop.ctx.db.prepare('SELECT COUNT(*) FROM orders').pluck().get();
    const before = orders();
    // The shopper goes back through the steps and confirms again instead of retrying the placing.
    await chooseCheckout(shop, 'stripe');
    await shop.post('api/rest/coupon', { coupon: 'NOPE' });
    const again = (await shop.post('api/rest/confirm')).body.data;
    expect([again.order_id, again.total]).toEqual([order.order_id, order.total]);
    // The intent kept on the order takes it to status 2 on placing, with no further call to
    // orderhistory.
    expect((await shop.put('api/rest/confirm')).status).toBe(200);
    expect(orderRow(order.order_id)).toMatchObject({ order_status_id: 2, payment_intent_id: intent });
    expect(orders()).toBe(before);
  });

  it('an unpaid confirmed order is still let go by the steps: the next confirmation builds the order chosen now', async () => {
    const order = await cardOrder();
    // No payment is recorded on this order, so choosing another method detaches it from the
    // session and the next confirmation creates a new row.
    await chooseCheckout(shop, 'cod');
    const again = (await shop.post('api/rest/confirm')).body.data;
    expect(again.order_id).not.toBe(order.order_id);
    expect(shop.ctx.db.prepare('SELECT payment_code FROM orders WHERE order_id = ?').pluck().get(again.order_id)).toBe('cod');
  });
});
