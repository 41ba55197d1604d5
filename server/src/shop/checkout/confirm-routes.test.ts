/*
 * Walks the last part of the checkout: POST confirm turns cart and choices into an order, and PUT
 * confirm places it. The first group covers the normal path, missing choices, repeats and ties
 * between order and session. The second group lets stock or coupon use change between the two
 * calls, since placing has to check them again. Tests compare replies with rows read straight from
 * the database, because a refused call must leave no trace there.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  addAddress, chooseCheckout, databaseState, fillCart, optionChoice, payByCard, registerCustomer, signInDemo, stockedProduct,
} from '../../test-support/commerce-fixtures';
import { ORDER_DETAILS, ORDER_PLACED, ORDER_SUMMARY } from '../../test-support/commerce-shapes';
import { shapeErrors } from '../../test-support/reply-shapes';
import { shopClient, type ShopClient } from '../../test-support/shop-client';
import { tokenDigest } from '../session/tokens';

/**
 * Shared by the helpers below, which read it when called; a test may therefore replace it with a
 * new client and still use them.
 */
let shop: ShopClient;
beforeEach(async () => {
  shop = await shopClient();
  await signInDemo(shop);
});

/**
 * The cart total includes no shipping, so without a coupon it equals the order's sub-total.
 */
const cartTotal = async () => {
  const cart = await shop.get('api/rest/cart');
  return cart.body.data.total_raw as number;
};

describe('confirming and placing an order', () => {
  it.each(['cod', 'stripe'] as const)('goes from an empty cart to a placed order (%s)', async (payment) => {
    // Neither address nor method is chosen at this point, yet the text is about the cart: the
    // empty cart is reported first.
    expect((await shop.post('api/rest/confirm')).body.error).toEqual(['Your shopping cart is empty.']);
    await fillCart(shop);
    // Read before placing, because placing empties the cart.
    const subTotal = await cartTotal();
    await chooseCheckout(shop, payment, 'Leave it with the concierge');

    const confirmed = await shop.post('api/rest/confirm');
    expect(shapeErrors(confirmed.body, ORDER_SUMMARY)).toEqual([]);
    const summary = confirmed.body.data;
    expect(summary).toMatchObject({
      payment_code: payment,
      payment_method: payment === 'cod' ? 'Cash On Delivery' : 'Credit or Debit Card',
      comment: 'Leave it with the concierge',
      currency_code: 'USD',
      firstname: 'Layla',
      payment_city: 'Dubai',
      payment_country: 'United Arab Emirates',
    });
    expect(typeof summary.total).toBe('number');
    // The order adds the flat shipping cost of 5 to the cart total; a cart of 40 would give 45.
    // The comparison allows for floating-point error below a cent.
    expect(summary.total).toBeCloseTo(subTotal + 5, 2);
    expect(summary.totals.map((t: { title: string }) => t.title)).toEqual(['Sub-Total', 'Flat Shipping Rate', 'Total']);
    expect(summary.products).toHaveLength(2);
    expect(summary.products[0].image).toMatch(/^http:\/\/shop\.test\/media\/products\/\d+\/0\.svg$/);

    if (payment === 'stripe') {
      // The card is charged the summary's total before the order is placed, and the returned
      // intent goes into the history call as its comment.
      const intent = await payByCard(shop, summary.total);
      const placed = await shop.put('api/rest/confirm');
      expect(placed.body.data.order_id).toBe(summary.order_id);
      // This call moves the card order on to Processing. A cash order gets no such call and stays
      // Pending, which explains the differing expectations below.
      const history = await shop.put(`api/rest/orderhistory/${summary.order_id}`, { order_status_id: 2, notify: 0, comment: intent });
      expect(history.status, history.text).toBe(200);
    } else {
      const placed = await shop.put('api/rest/confirm');
      expect(shapeErrors(placed.body, ORDER_PLACED)).toEqual([]);
      expect(placed.body.data.order_id).toBe(summary.order_id);
    }

    // An emptied cart answers with a bare empty array, not with an object holding empty lists.
    expect((await shop.get('api/rest/cart')).body.data).toEqual([]);
    const list = await shop.get('api/rest/customerorders');
    expect(list.body.data[0]).toMatchObject({
      order_id: String(summary.order_id),
      status: payment === 'cod' ? 'Pending' : 'Processing',
      products: 2,
    });
    const details = await shop.get(`api/rest/customerorders/${summary.order_id}`);
    expect(shapeErrors(details.body, ORDER_DETAILS)).toEqual([]);
    // The entries come oldest first: placing writes Pending for both payment kinds, and the
    // history call adds Processing for the card.
    expect(details.body.data.histories.map((h: { status: string }) => h.status)).toEqual(
      payment === 'cod' ? ['Pending'] : ['Pending', 'Processing'],
    );
    expect(details.body.data.products[1].option.length).toBeGreaterThan(0);
  });

  it.each([
    ['no payment address', ['api/rest/paymentaddress/existing'], 'Please choose a payment address.'],
    ['no shipping address', ['api/rest/shippingaddress/existing'], 'Please choose a shipping address.'],
    ['no shipping method', ['api/rest/shippingmethods'], 'Please choose a shipping method.'],
    ['no payment method', ['api/rest/paymentmethods'], 'Please choose a payment method.'],
  ])('refuses to confirm with %s, creating no order', async (_what, skipped, error) => {
    await fillCart(shop);
    // The order matters, because a method is refused until its address is chosen. Skipping an
    // address therefore makes the later method step fail too; those replies are not checked, and
    // confirm must still name the address, the first thing missing.
    const steps: [string, unknown][] = [
      ['api/rest/paymentaddress/existing', { address_id: 1 }],
      ['api/rest/shippingaddress/existing', { address_id: 1 }],
      ['api/rest/shippingmethods', { shipping_method: 'flat.flat', comment: null }],
      ['api/rest/paymentmethods', { payment_method: 'cod', agree: 1 }],
    ];
    for (const [path, body] of steps) if (!skipped.includes(path)) await shop.post(path, body);
    const orders = shop.count('orders');
    const reply = await shop.post('api/rest/confirm');
    expect([reply.status, reply.body.success, reply.body.error]).toEqual([400, 0, [error]]);
    // The demo data may already hold orders, so the count is compared with the one taken just
    // before, not with zero.
    expect(shop.count('orders')).toBe(orders);
  });

  it('a repeated confirmation rebuilds the same order from the current cart', async () => {
    await fillCart(shop);
    await chooseCheckout(shop, 'cod');
    const first = (await shop.post('api/rest/confirm')).body.data;
    const plain = stockedProduct(shop, 0);
    await shop.post('api/rest/cart', { product_id: plain, quantity: 1, option: { '': '' } });
    const second = (await shop.post('api/rest/confirm')).body.data;
    // The same id shows the existing order was updated and not joined by a second one.
    expect(second.order_id).toBe(first.order_id);
    expect(second.total).toBeGreaterThan(first.total);
    // Still two rows: the added product was already in the cart, so its line grew, and the rebuild
    // replaced the order's earlier product rows instead of adding to them.
    expect(shop.ctx.db.prepare('SELECT COUNT(*) FROM order_products WHERE order_id = ?').pluck().get(first.order_id)).toBe(2);
  });

  it('placing is safe to repeat: the same id, one history entry, stock taken once', async () => {
    const product = stockedProduct(shop, 2);
    const option = optionChoice(shop, product);
    await shop.post('api/rest/cart', { product_id: product, quantity: 3, option });
    await chooseCheckout(shop, 'cod');
    const stock = () => shop.ctx.db.prepare('SELECT quantity FROM products WHERE id = ?').pluck().get(product) as number;
    const before = stock();
    const { order_id: id } = (await shop.post('api/rest/confirm')).body.data;
    // The awaits inside the array run one after the other, so the second PUT starts when the first
    // has finished. This covers a repeat, not a race.
    const replies = [await shop.put('api/rest/confirm'), await shop.put('api/rest/confirm')];
    expect(replies.map((r) => r.body.data.order_id)).toEqual([id, id]);
    // Two placements of three units take 3 from stock, not 6.
    expect(stock()).toBe(before - 3);
    expect(shop.ctx.db.prepare('SELECT COUNT(*) FROM order_history WHERE order_id = ?').pluck().get(id)).toBe(1);
  });

  it('placing without a confirmed order is refused', async () => {
    await fillCart(shop);
    const before = databaseState(shop);
    const reply = await shop.put('api/rest/confirm');
    // A filled cart alone is not enough; placing needs an order id left in the session by a
    // confirmation.
    expect([reply.status, reply.body.error]).toEqual([400, ['There is no confirmed order to place. Please confirm your order first.']]);
    expect(databaseState(shop)).toEqual(before);
  });

  it('a changed checkout choice after confirming requires a new confirmation', async () => {
    await fillCart(shop);
    await chooseCheckout(shop, 'cod');
    await shop.post('api/rest/confirm');
    // Storing a payment method clears the session's order id, so the next PUT finds nothing to
    // place even though the order row was created.
    await shop.post('api/rest/paymentmethods', { payment_method: 'stripe', agree: 1 });
    expect((await shop.put('api/rest/confirm')).status).toBe(400);
  });

  it('an applied coupon shows in the order totals and is counted when the order is placed', async () => {
    await fillCart(shop);
    await shop.post('api/rest/coupon', { coupon: 'SAVE10' });
    // The first totals row is used because the cart total already has the discount taken off.
    const subTotal = (await shop.get('api/rest/cart')).body.data.totals[0].value as number;
    await chooseCheckout(shop, 'cod');
    const summary = (await shop.post('api/rest/confirm')).body.data;
    expect(summary.totals.map((t: { title: string }) => t.title)).toEqual(['Sub-Total', 'Flat Shipping Rate', 'Coupon (SAVE10)', 'Total']);
    // The 10 percent comes off the sub-total only, not off shipping: a sub-total of 100 gives 100
    // + 5 - 10 = 95, the same as 100 * 0.9 + 5.
    expect(summary.total).toBeCloseTo(subTotal * 0.9 + 5, 2);
    await shop.put('api/rest/confirm');
    // Counted after placing: this one row is what later blocks a coupon limited to one use per
    // customer.
    expect(shop.count('coupon_history')).toBe(1);
  });

  it('another session of the same customer cannot place this session\'s order', async () => {
    await fillCart(shop);
    await chooseCheckout(shop, 'cod');
    await shop.post('api/rest/confirm');
    // A new token stands for a second device. The same customer signs in on it, so the session is
    // the only thing that differs between the refused and the accepted PUT.
    const other = (await shop.newToken()).body.data.access_token;
    const mine = shop.token;
    shop.token = `Bearer ${other}`;
    await signInDemo(shop);
    expect((await shop.put('api/rest/confirm')).status).toBe(400);
    // Back on the first token the order can still be placed, so the refused attempt did not use it
    // up.
    shop.token = mine;
    expect((await shop.put('api/rest/confirm')).status).toBe(200);
  });

  it('a registered customer checks out with an address created during checkout', async () => {
    // Replaces the client from beforeEach, which is already signed in as a demo customer.
    shop = await shopClient();
    await registerCustomer(shop);
    await fillCart(shop);
    // The word "empty" is sent as ordinary text, and the summary below must return it unchanged as
    // the city.
    await shop.post('api/rest/account/address', {
      firstname: 'Noor', lastname: 'Salem', city: 'empty', address_1: '2 Saffron Lane, Dubai', address_2: 'empty',
      country_id: 221, postcode: 'home', zone_id: 0,
    });
    await chooseCheckout(shop, 'cod');
    const summary = (await shop.post('api/rest/confirm')).body.data;
    expect(summary).toMatchObject({ payment_address_1: '2 Saffron Lane, Dubai', payment_city: 'empty', firstname: 'Noor' });
    expect((await shop.put('api/rest/confirm')).body.data.order_id).toBe(summary.order_id);
  });
});

describe('placing re-checks what confirmation checked', () => {
  /** Runs `steps` on a new token (signed in by them); answers that token, leaving the client on its own. */
  async function onAnotherToken(steps: () => Promise<void>): Promise<string> {
    const mine = shop.token;
    shop.token = `Bearer ${(await shop.newToken()).body.data.access_token}`;
    await steps();
    // Read after the steps have run, so the token returned is the one the client ended up with.
    const other = shop.token;
    shop.token = mine;
    return other;
  }
  // Takes the token as an argument and bypasses the client, whose single token field could not
  // serve two placements running at once.
  const place = async (token: string) => {
    const res = await shop.app.request('http://shop.test/web/api/rest/confirm', { method: 'PUT', headers: { Authorization: token } });
    return { status: res.status, body: (await res.json()) as { error: string[] } };
  };
  // Finds the order through its session, looking the token up by digest with the "Bearer " prefix
  // cut off. Status 0 is an order confirmed but not placed, 1 one that is placed and Pending.
  const statusOf = (token: string) =>
    shop.ctx.db.prepare(`SELECT o.order_status_id FROM orders o JOIN tokens t ON t.session_id = o.session_id
      WHERE t.token_hash = ?`).pluck().get(tokenDigest(token.slice('Bearer '.length)));

  it('two customers buying the last units: one order is placed, the other is refused and changes nothing', async () => {
    const product = stockedProduct(shop, 0);
    shop.ctx.db.prepare('UPDATE products SET quantity = 4 WHERE id = ?').run(product);
    // Both customers get through this with only four units in stock, because neither adding to the
    // cart nor confirming reserves any.
    const buyLastFour = async () => {
      expect((await shop.post('api/rest/cart', { product_id: product, quantity: 4 })).status).toBe(200);
      await chooseCheckout(shop, 'cod');
      expect((await shop.post('api/rest/confirm')).status).toBe(200);
    };
    await buyLastFour();
    const tom = await onAnotherToken(async () => {
      await signInDemo(shop, 1);
      await buyLastFour();
    });

    // Both requests are started together, and either may win. The statuses are sorted for that
    // reason, so the test does not depend on the order.
    const replies = await Promise.all([place(shop.token), place(tom)]);
    expect(replies.map((r) => r.status).sort()).toEqual([200, 409]);
    const refused = replies.find((r) => r.status === 409)!;
    expect(refused.body.error[0]).toMatch(/^Some products in your cart are not available in the quantity you ordered\./);
    // The winner takes 4 - 4 = 0; a second deduction would show as -4.
    expect(shop.ctx.db.prepare('SELECT quantity FROM products WHERE id = ?').pluck().get(product)).toBe(0);
    expect([statusOf(shop.token), statusOf(tom)].sort()).toEqual([0, 1]);
    // the refused customer still has the cart and the confirmed order, to change and try again
    const loser = replies[0].status === 409 ? shop.token : tom;
    expect(shop.ctx.db.prepare(`SELECT COUNT(*) FROM cart_lines l JOIN tokens t ON t.session_id = l.session_id
      WHERE t.token_hash = ?`).pluck().get(tokenDigest(loser.slice('Bearer '.length)))).toBe(1);
  });

  it('a once-per-customer coupon confirmed in two sessions is used by one order only', async () => {
    shop = await shopClient();
    // The email is kept so that the same account can log in again on the second token.
    const email = await registerCustomer(shop);
    await addAddress(shop);
    const withCoupon = async () => {
      await fillCart(shop);
      await shop.post('api/rest/cart', { product_id: stockedProduct(shop, 0), quantity: 3 });
      // Applying succeeds in both sessions, since neither order is placed yet and no use of the
      // coupon is recorded.
      expect((await shop.post('api/rest/coupon', { coupon: 'WELCOME5' })).status).toBe(200);
      await chooseCheckout(shop, 'cod');
      expect((await shop.post('api/rest/confirm')).status).toBe(200);
    };
    await withCoupon();
    const tablet = await onAnotherToken(async () => {
      expect((await shop.post('api/rest/login', { email, password: 'secret-pass' })).status).toBe(200);
      await withCoupon();
    });

    const replies = await Promise.all([place(shop.token), place(tablet)]);
    expect(replies.map((r) => r.status).sort()).toEqual([200, 409]);
    // Placing repeats the usage check, so the later request is refused although its own
    // confirmation had accepted the coupon.
    expect(replies.find((r) => r.status === 409)!.body.error).toEqual(['You have already used this coupon.']);
    expect(shop.count('coupon_history')).toBe(1);
  });

  it('a refused placement leaves every row as it was', async () => {
    const product = stockedProduct(shop, 0);
    await shop.post('api/rest/cart', { product_id: product, quantity: 2 });
    await chooseCheckout(shop, 'cod');
    await shop.post('api/rest/confirm');
    // Confirmed with two units, then left with one: the shortage appears only between confirming
    // and placing.
    shop.ctx.db.prepare('UPDATE products SET quantity = 1 WHERE id = ?').run(product);
    // Taken after the stock change, so any difference would come from the PUT. The order, cart and
    // stock rows must all survive the refusal untouched.
    const before = databaseState(shop);
    const reply = await shop.put('api/rest/confirm');
    expect(reply.status).toBe(409);
    expect(databaseState(shop)).toEqual(before);
  });
});
