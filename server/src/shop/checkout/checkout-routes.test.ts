/*
 * Exercises the checkout steps before confirmation over HTTP: choosing the two addresses, then the
 * shipping and payment methods. The tests read replies through the shop client and check what was
 * stored by looking straight into the session row. Refusals are checked from both sides, by status
 * and text and by the absence of any stored change. A new shop client is made before each test, so
 * no choice carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  addAddress, databaseState, fillCart, registerCustomer, signInDemo,
} from '../../test-support/commerce-fixtures';
import { ADDRESS_LIST, PAYMENT_METHODS, SHIPPING_METHODS } from '../../test-support/commerce-shapes';
import { shapeErrors } from '../../test-support/reply-shapes';
import { shopClient, type ShopClient } from '../../test-support/shop-client';

let shop: ShopClient;
beforeEach(async () => {
  shop = await shopClient();
});

/**
 * Reads the checkout JSON of the session with the highest id, which is the client's own as long as
 * a test opens no later session. Keys cleared with undefined are absent from the JSON, so they
 * read back as undefined.
 */
const checkout = (s: ShopClient) =>
  JSON.parse(s.ctx.db.prepare('SELECT checkout FROM sessions ORDER BY id DESC LIMIT 1').pluck().get() as string);

describe('checkout addresses', () => {
  it.each(['api/rest/paymentaddress', 'api/rest/shippingaddress'])('GET %s lists the address book with the default chosen', async (path) => {
    await signInDemo(shop, 0);
    const reply = await shop.get(path);
    expect(shapeErrors(reply.body, ADDRESS_LIST)).toEqual([]);
    expect(reply.body.data.addresses.map((a: { city: string }) => a.city)).toEqual(['Dubai', 'Dubai']);
    // With nothing chosen yet, the reply falls back to a default address, here the first in the
    // list.
    expect(reply.body.data.address_id).toBe(reply.body.data.addresses[0].address_id);
    expect(reply.body.data.addresses[0]).toMatchObject({ country_id: '221', country: 'United Arab Emirates', iso_code_2: 'AE' });
  });

  it('a new customer without addresses gets an empty list and no chosen id', async () => {
    await registerCustomer(shop);
    const reply = await shop.get('api/rest/paymentaddress');
    // The id is null rather than absent or an empty text when there is nothing to choose from.
    expect(reply.body.data).toEqual({ address_id: null, addresses: [] });
  });

  it.each([
    ['api/rest/paymentaddress/existing', 'payment_address_id'],
    ['api/rest/shippingaddress/existing', 'shipping_address_id'],
  ])('POST %s chooses one of the customer\'s own addresses', async (path, key) => {
    await registerCustomer(shop);
    await addAddress(shop);
    // Two addresses are needed so that the chosen one differs from the first, which could
    // otherwise be reported merely as the default.
    const second = await addAddress(shop, { city: 'Sharjah' });
    const reply = await shop.post(path, { address_id: second });
    expect(reply.status).toBe(200);
    expect(checkout(shop)[key]).toBe(second);
    // Stripping "/existing" gives the list route of the same address kind. The id is stored as a
    // number but listed as a string, hence the String() below.
    const list = await shop.get(path.replace('/existing', ''));
    expect(list.body.data.address_id).toBe(String(second));
  });

  // Another customer's id and an unknown id give the same 404 and text, so the reply does not
  // reveal whether an address exists. Id 1 belongs to a demo customer, not to the one registered
  // here.
  it.each([
    ['another customer\'s id', 1, 404, 'The address could not be found in your address book.'],
    ['an unknown id', 99999, 404, 'The address could not be found in your address book.'],
    ['a text that is no number', 'home', 400, 'address_id must be a whole number'],
    ['no id at all', undefined, 400, 'address_id must be a whole number'],
  ])('refuses %s and changes nothing', async (_what, id, status, text) => {
    await registerCustomer(shop);
    await addAddress(shop);
    // Taken after the setup, so the comparison covers the refused request alone.
    const before = databaseState(shop);
    const reply = await shop.post('api/rest/paymentaddress/existing', { address_id: id });
    expect([reply.status, reply.body.error]).toEqual([status, [text]]);
    expect(reply.body.success).toBe(0);
    expect(databaseState(shop)).toEqual(before);
  });

  it.each([
    ['GET', 'api/rest/paymentaddress'],
    ['POST', 'api/rest/shippingaddress/existing'],
    ['GET', 'api/rest/shippingmethods'],
    ['POST', 'api/rest/paymentmethods'],
    ['POST', 'api/rest/confirm'],
  ])('%s %s needs a signed-in customer', async (method, path) => {
    // The POST bodies are empty, yet the answer is 401 and not a 400 about a field: sign-in is
    // checked before the body.
    const reply = await shop.send(method, path, method === 'GET' ? {} : { body: {} });
    expect([reply.status, reply.body.error]).toEqual([401, ['You must be signed in to do this.']]);
  });

  it('a cart line the store cannot supply refuses the address step with an out-of-stock text', async () => {
    await signInDemo(shop);
    await fillCart(shop);
    // Stock is emptied after the cart was filled, so the line itself was accepted and only the
    // address step can notice the shortage.
    shop.ctx.db.prepare('UPDATE products SET quantity = 0 WHERE id = (SELECT product_id FROM cart_lines LIMIT 1)').run();
    const reply = await shop.post('api/rest/paymentaddress/existing', { address_id: 1 });
    expect(reply.status).toBe(400);
    // The pattern also demands some detail in brackets after the fixed sentence.
    expect(reply.body.error[0]).toMatch(/^Some products in your cart are not available in the quantity you ordered\. \(.+\)$/);
  });
});

describe('shipping and payment methods', () => {
  // Runs after the outer beforeEach, so it signs in on the client just created.
  beforeEach(async () => {
    await signInDemo(shop);
  });

  it('are offered only once their address is chosen', async () => {
    // Both lists are requested before any address exists in the checkout, which covers the two
    // separate texts; the same requests succeed further down once both addresses are chosen.
    expect((await shop.get('api/rest/shippingmethods')).body.error).toEqual(['Please choose a shipping address first.']);
    expect((await shop.get('api/rest/paymentmethods')).body.error).toEqual(['Please choose a payment address first.']);
    await shop.post('api/rest/shippingaddress/existing', { address_id: 1 });
    await shop.post('api/rest/paymentaddress/existing', { address_id: 1 });
    const shipping = await shop.get('api/rest/shippingmethods');
    expect(shapeErrors(shipping.body, SHIPPING_METHODS)).toEqual([]);
    // The flat cost of 5 appears as "5.00" and "$5.00", both strings.
    expect(shipping.body.data.shipping_methods[0].quote[0]).toEqual({
      code: 'flat.flat', title: 'Flat Shipping Rate', cost: '5.00', tax_class_id: '0', text: '$5.00',
    });
    const payment = await shop.get('api/rest/paymentmethods');
    expect(shapeErrors(payment.body, PAYMENT_METHODS)).toEqual([]);
    expect(payment.body.data.payment_methods.map((m: { code: string }) => m.code)).toEqual(['cod', 'stripe']);
  });

  // The fourth column is the comment expected in the session afterwards. A null comment is stored
  // as an empty text, while a refused request leaves the key absent. The 1001 characters are one
  // over the limit of 1000.
  it.each([
    ['a null comment (never written)', { shipping_method: 'flat.flat', comment: null }, 200, '', null],
    ['a comment', { shipping_method: 'flat.flat', comment: 'Ring twice' }, 200, 'Ring twice', null],
    ['a code not offered', { shipping_method: 'pickup.pickup', comment: null }, 400, undefined, 'That shipping method is not offered.'],
    ['no code', { comment: 'no method' }, 400, undefined, 'Please choose a shipping method.'],
    ['a comment too long', { shipping_method: 'flat.flat', comment: 'x'.repeat(1001) }, 400, undefined,
      'The comment must have at most 1000 characters.'],
  ])('POST shippingmethods with %s', async (_what, body, status, comment, error) => {
    // Without this address the route would refuse with the address text, and the rows about codes
    // would never reach their own check.
    await shop.post('api/rest/shippingaddress/existing', { address_id: 1 });
    const reply = await shop.post('api/rest/shippingmethods', body);
    expect(reply.status).toBe(status);
    if (error) expect(reply.body.error).toEqual([error]);
    expect(checkout(shop).comment).toBe(comment);
  });

  // An agree of 0 and a missing agree must give the same text. Refused rows expect no stored
  // payment_method.
  it.each([
    [{ payment_method: 'cod', agree: 1 }, 200, 'cod', null],
    [{ payment_method: 'stripe', agree: 1 }, 200, 'stripe', null],
    [{ payment_method: 'cod', agree: 0 }, 400, undefined, 'You must agree to the Terms & Conditions!'],
    [{ payment_method: 'cod' }, 400, undefined, 'You must agree to the Terms & Conditions!'],
    [{ payment_method: 'bank_transfer', agree: 1 }, 400, undefined, 'That payment method is not offered.'],
  ])('POST paymentmethods %j', async (body, status, chosen, error) => {
    await shop.post('api/rest/paymentaddress/existing', { address_id: 1 });
    const reply = await shop.post('api/rest/paymentmethods', body);
    expect(reply.status).toBe(status);
    if (error) expect(reply.body.error).toEqual([error]);
    expect(checkout(shop).payment_method).toBe(chosen);
  });

  it('choosing another address drops the method chosen for the old one', async () => {
    await shop.post('api/rest/paymentaddress/existing', { address_id: 1 });
    await shop.post('api/rest/paymentmethods', { payment_method: 'cod', agree: 1 });
    // Address 2 is also in this customer's book, so the change is accepted. The payment method
    // must then be chosen again, because the stored one was picked for address 1.
    await shop.post('api/rest/paymentaddress/existing', { address_id: 2 });
    expect(checkout(shop)).toMatchObject({ payment_address_id: 2 });
    expect(checkout(shop).payment_method).toBeUndefined();
  });
});
