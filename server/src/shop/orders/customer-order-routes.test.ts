/*
 * Exercises the order list, the order details and the recording of card payments over HTTP. The
 * first group mostly reads orders the demo customers already have. The second mostly builds its
 * own: cardOrder confirms an order, which leaves it at status 0, a PUT to confirm places it, and a
 * PUT to orderhistory records the payment with the intent's id as the comment. Several tests
 * differ mainly in the order of those last two calls.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { chooseCheckout, databaseState, fillCart, payByCard, signInDemo, untiedCardPayment } from '../../test-support/commerce-fixtures';
import { ORDER_DETAILS, ORDER_LIST } from '../../test-support/commerce-shapes';
import { shapeErrors } from '../../test-support/reply-shapes';
import { shopClient, type ShopClient } from '../../test-support/shop-client';

let shop: ShopClient;
beforeEach(async () => {
  shop = await shopClient();
});

describe('customer orders', () => {
  it('lists the signed-in customer\'s past orders, newest first, in every status', async () => {
    await signInDemo(shop, 0);
    const reply = await shop.get('api/rest/customerorders');
    expect(shapeErrors(reply.body, ORDER_LIST)).toEqual([]);
    const orders = reply.body.data as { status: string; date_added: string; timestamp: number; name: string }[];
    expect(orders.map((o) => o.status)).toEqual(['Pending', 'Processing', 'Shipped', 'Canceled', 'Complete']);
    // The expected list is the reply's own timestamps sorted downwards, so the check needs no
    // fixed dates and lets equal times pass.
    expect(orders.map((o) => o.timestamp)).toEqual([...orders.map((o) => o.timestamp)].sort((a, b) => b - a));
    expect(orders[0].name).toBe('Layla Haddad');
    expect(orders[0].date_added).toMatch(/^[A-Z][a-z]+day, \d{1,2} [A-Z][a-z]+ \d{4} \d{2}:\d{2}$/);
  });

  it('details carry totals, products and the history oldest first', async () => {
    await signInDemo(shop, 0);
    const complete = (await shop.get('api/rest/customerorders')).body.data.find((o: { status: string }) => o.status === 'Complete');
    const reply = await shop.get(`api/rest/customerorders/${complete.order_id}`);
    expect(shapeErrors(reply.body, ORDER_DETAILS)).toEqual([]);
    const data = reply.body.data;
    expect(data.histories.map((h: { status: string }) => h.status)).toEqual(['Pending', 'Processing', 'Shipped', 'Complete']);
    expect(data.totals.map((t: { title: string }) => t.title)).toEqual(['Sub-Total', 'Flat Shipping Rate', 'Total']);
    expect(data.totals[1].value).toBe('5.00');
    expect(data.currency.symbol_left).toBe('$');
    // Amounts arrive as strings and are converted first. A sub-total of '20.00' needs a total of
    // '25.00', the 5 being the flat shipping rate checked above.
    expect(Number(data.total)).toBeCloseTo(Number(data.totals[0].value) + 5, 2);
  });

  // The ids come from functions because this table is built before beforeEach has assigned shop.
  // Another customer's order gets the same 404 as an unknown one, so the reply does not tell that
  // it exists.
  it.each([
    ['another customer\'s order', async () => String((shop.ctx.db.prepare(
      'SELECT order_id FROM orders WHERE customer_id = 2 LIMIT 1').pluck().get())), 404],
    ['an unknown order', async () => '999999', 404],
    ['a path that is no id', async () => '..%2F1', 400],
    ['a negative id', async () => '-1', 400],
  ])('refuses %s', async (_what, id, status) => {
    await signInDemo(shop, 0);
    const reply = await shop.get(`api/rest/customerorders/${await id()}`);
    expect(reply.status).toBe(status);
    expect(reply.body.error).toHaveLength(1);
  });

  it('a guest has no orders to read', async () => {
    expect((await shop.get('api/rest/customerorders')).status).toBe(401);
  });

  it('a new customer\'s list is empty', async () => {
    // A newly issued token gives the registration a session of its own. No login follows, so
    // registering must also sign that session in for the list to be readable.
    shop.token = `Bearer ${(await shop.newToken()).body.data.access_token}`;
    await shop.post('api/rest/register', {
      firstname: 'A', lastname: 'B', email: 'empty.orders@example.com', password: 'secret-pass', confirm: 'secret-pass',
      telephone: '12345', customer_group_id: 1, agree: 1,
    });
    expect((await shop.get('api/rest/customerorders')).body.data).toEqual([]);
  });
});

describe('order history update (recording a card payment)', () => {
  // Stops after the POST that confirms the order; placing it with the PUT is left to each test,
  // since some need the payment to come first.
  async function cardOrder(): Promise<{ id: number; total: number }> {
    await signInDemo(shop, 0);
    await fillCart(shop);
    await chooseCheckout(shop, 'stripe');
    const { order_id: id, total } = (await shop.post('api/rest/confirm')).body.data;
    return { id, total };
  }

  it('marks a placed card order Processing with the payment\'s id, once', async () => {
    const order = await cardOrder();
    const intent = await payByCard(shop, order.total);
    await shop.put('api/rest/confirm');
    const body = { order_status_id: 2, notify: 0, comment: intent };
    const first = await shop.put(`api/rest/orderhistory/${order.id}`, body);
    // The repeat finds the same intent on the order and returns before the card service is asked,
    // so the history keeps two entries instead of gaining a third.
    const again = await shop.put(`api/rest/orderhistory/${order.id}`, body);
    expect([first.status, again.status]).toEqual([200, 200]);
    expect(again.body.data.histories.map((h: { status: string; comment: string }) => [h.status, h.comment])).toEqual([
      ['Pending', ''],
      ['Processing', intent],
    ]);
  });

  it('a payment recorded before the order could be placed is kept, and placing makes it Processing', async () => {
    const order = await cardOrder();
    const intent = await payByCard(shop, order.total);
    // The order is still at status 0 here, so the intent is stored on its row but no history entry
    // is written until it is placed.
    const early = await shop.put(`api/rest/orderhistory/${order.id}`, { order_status_id: 2, notify: 0, comment: intent });
    expect(early.status, early.text).toBe(200);
    // Confirming again must give back the same order; a new one would leave the recorded payment
    // behind on the old row.
    expect((await shop.post('api/rest/confirm')).body.data.order_id).toBe(order.id);
    await shop.put('api/rest/confirm');
    const details = await shop.get(`api/rest/customerorders/${order.id}`);
    expect(details.body.data.histories.map((h: { status: string }) => h.status)).toEqual(['Pending', 'Processing']);
  });

  // Each function receives the id of a payment that would be accepted and the order's total, so a
  // case can spoil just one thing. The amount is compared in cents: a total of 25.50 needs 2550,
  // so a payment of 100 fails.
  it.each([
    ['another status', async (intent: string) => ({ order_status_id: 5, notify: 0, comment: intent }), 403],
    ['a comment that is no payment id', async () => ({ order_status_id: 2, notify: 0, comment: 'paid, honestly' }), 400],
    ['a payment that was declined', async (_: string, total: number) =>
      ({ order_status_id: 2, notify: 0, comment: await untiedCardPayment(shop, Math.round(total * 100), '4000000000000002') }), 400],
    ['a payment of another amount', async () => ({ order_status_id: 2, notify: 0, comment: await untiedCardPayment(shop, 100) }), 400],
    ['a made-up payment id', async () => ({ order_status_id: 2, notify: 0, comment: 'pi_doesnotexist' }), 400],
  ])('refuses %s and changes nothing', async (_what, body, status) => {
    const order = await cardOrder();
    await shop.put('api/rest/confirm');
    const request = await body(await untiedCardPayment(shop, Math.round(order.total * 100)), order.total);
    // Taken after the payments are made, because those write rows of their own that must not count
    // as a change by the refused request.
    const before = databaseState(shop);
    const reply = await shop.put(`api/rest/orderhistory/${order.id}`, request);
    expect(reply.status, reply.text).toBe(status);
    expect(reply.body.error).toHaveLength(1);
    expect(databaseState(shop)).toEqual(before);
  });

  it('one payment pays one order only', async () => {
    const first = await cardOrder();
    const intent = await payByCard(shop, first.total);
    await shop.put('api/rest/confirm');
    await shop.put(`api/rest/orderhistory/${first.id}`, { order_status_id: 2, notify: 0, comment: intent });
    await fillCart(shop);
    await chooseCheckout(shop, 'stripe');
    const second = (await shop.post('api/rest/confirm')).body.data;
    await shop.put('api/rest/confirm');
    // The look-up for an order already holding this intent comes before the card service is asked,
    // so the second order's total plays no part in the 409.
    const reply = await shop.put(`api/rest/orderhistory/${second.order_id}`, { order_status_id: 2, notify: 0, comment: intent });
    expect([reply.status, reply.body.error]).toEqual([409, ['This payment is already recorded for another order.']]);
  });

  it('a cash-on-delivery order takes no card payment', async () => {
    await signInDemo(shop, 0);
    // The first entry is the newest order, the Pending one. Its payment code is checked before the
    // comment is, so 'pi_x' need not be a real id.
    const pending = (await shop.get('api/rest/customerorders')).body.data[0];
    const reply = await shop.put(`api/rest/orderhistory/${pending.order_id}`, { order_status_id: 2, notify: 0, comment: 'pi_x' });
    expect(reply.status).toBe(400);
  });

  it('another customer\'s order cannot be updated', async () => {
    await signInDemo(shop, 1);
    // Demo index 1 signs in someone other than customer 1, whose order is taken here. The
    // ownership check answers before the request body is read.
    const theirs = shop.ctx.db.prepare('SELECT order_id FROM orders WHERE customer_id = 1 LIMIT 1').pluck().get();
    const reply = await shop.put(`api/rest/orderhistory/${theirs}`, { order_status_id: 2, notify: 0, comment: 'pi_x' });
    expect(reply.status).toBe(404);
  });
});
