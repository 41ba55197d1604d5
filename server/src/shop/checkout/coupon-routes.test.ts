/*
 * Covers applying and removing a coupon and its effect on the cart totals, including codes that
 * must be refused. The tests start with a filled cart and no sign-in, so a coupon is held by the
 * session; only the once-per-customer case needs an account. Successful changes are read back from
 * the cart, refused ones by comparing the whole database state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { chooseCheckout, databaseState, fillCart, signInDemo } from '../../test-support/commerce-fixtures';
import { COUPON } from '../../test-support/commerce-shapes';
import { shapeErrors } from '../../test-support/reply-shapes';
import { shopClient, type ShopClient } from '../../test-support/shop-client';

let shop: ShopClient;
beforeEach(async () => {
  shop = await shopClient();
  await fillCart(shop);
});

const cart = async () => (await shop.get('api/rest/cart')).body.data;

describe('coupons', () => {
  it('a valid code is applied whatever its letter case; the cart shows the discount', async () => {
    const before = await cart();
    const reply = await shop.post('api/rest/coupon', { coupon: 'save10' });
    expect(shapeErrors(reply.body, COUPON)).toEqual([]);
    expect(reply.body.message).toEqual(['SAVE10']);
    const after = await cart();
    const subTotal = before.totals[0].value as number;
    expect(after.totals.map((t: { title: string }) => t.title)).toEqual(['Sub-Total', 'Coupon (SAVE10)', 'Total']);
    // The discount is a negative row, so the rows above the total add up to it: a sub-total of 80
    // gives -8 and a total of 72.
    expect(after.totals[1].value).toBeCloseTo(-subTotal / 10, 2);
    expect(after.coupon).toBe(after.totals[1].text);
    expect(after.total_raw).toBeCloseTo(subTotal * 0.9, 2);
  });

  it('removing it restores the totals, and removing twice is harmless', async () => {
    const before = await cart();
    await shop.post('api/rest/coupon', { coupon: 'SAVE10' });
    expect((await shop.del('api/rest/coupon', {})).status).toBe(200);
    expect((await shop.del('api/rest/coupon', {})).status).toBe(200);
    // The whole cart is compared, so the coupon row and the coupon text must both be gone.
    expect(await cart()).toEqual(before);
  });

  it.each([
    ['an unknown code', 'NOSUCHCODE', 404, 'This coupon code does not exist.'],
    ['an expired code', 'SUMMER2020', 400, 'This coupon has expired.'],
    ['a code whose minimum is not reached', 'BIGSPENDER', 400, 'The cart sub-total must be at least $500.00 to use this coupon.'],
    ['an empty code', '', 400, 'Please enter a coupon code.'],
    ['SQL in the code', "' OR 1=1 --", 404, 'This coupon code does not exist.'],
  ])('refuses %s and changes nothing', async (_what, code, status, text) => {
    // Low prices with no special keep the sub-total below the $500.00 minimum, whatever the
    // fixtures cost. This comes before the snapshot so it does not count as a change.
    shop.ctx.db.prepare('UPDATE products SET price = 10, special = NULL').run();
    const before = databaseState(shop);
    const reply = await shop.post('api/rest/coupon', { coupon: code });
    expect([reply.status, reply.body.success, reply.body.error]).toEqual([status, 0, [text]]);
    expect(databaseState(shop)).toEqual(before);
  });

  it('a once-per-customer coupon is refused after the customer used it', async () => {
    await signInDemo(shop);
    await fillCart(shop);
    expect((await shop.post('api/rest/coupon', { coupon: 'WELCOME5' })).status).toBe(200);
    await chooseCheckout(shop, 'cod');
    // Applying the coupon does not use it up; its use is recorded when the order is placed by the
    // PUT that follows.
    await shop.post('api/rest/confirm');
    await shop.put('api/rest/confirm');
    // Placing emptied the cart, so it is filled again to make the earlier use the reason for the
    // refusal.
    await fillCart(shop);
    const reply = await shop.post('api/rest/coupon', { coupon: 'WELCOME5' });
    expect([reply.status, reply.body.error]).toEqual([400, ['You have already used this coupon.']]);
    expect((await cart()).coupon).toBe('');
  });
});
