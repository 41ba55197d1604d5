/*
 * Drives the address book routes through a shop client and checks the status, the error texts and
 * the book as it reads afterwards. A new client with a registered customer is set up before each
 * test, so a test works on that customer's book unless it signs out or signs in as someone else.
 * Refused requests are checked by comparing the database state from before and after, which also
 * catches partial writes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  addAddress, chooseCheckout, databaseState, fillCart, newAddress, registerCustomer, signInDemo,
} from '../../test-support/commerce-fixtures';
import { ADDRESS_LIST } from '../../test-support/commerce-shapes';
import { shapeErrors } from '../../test-support/reply-shapes';
import { shopClient, type ShopClient } from '../../test-support/shop-client';

let shop: ShopClient;
beforeEach(async () => {
  shop = await shopClient();
  await registerCustomer(shop);
});

/**
 * Reads the book back through the API, so ids and country ids arrive as texts even where a test
 * sent numbers. The status is not checked here.
 */
const book = async () => (await shop.get('api/rest/account/address')).body.data;
/**
 * A complete edit body apart from company, which may be left out. The label in postcode has to
 * stay within 10 characters.
 */
const EDIT = {
  address_1: '9 Harbour Way', firstname: 'Noor', lastname: 'Salem', country_id: 222, city: 'London', address_2: 'Flat 3',
  postcode: 'office',
};

describe('address book', () => {
  it('creates addresses; the first one becomes the default', async () => {
    const first = await addAddress(shop);
    await addAddress(shop, { city: 'Abu Dhabi', country_id: 221 });
    const data = await book();
    expect(shapeErrors({ success: 1, error: [], data }, ADDRESS_LIST)).toEqual([]);
    // The default stays on the first address because adding one sets it only while the customer
    // has none.
    expect(data.address_id).toBe(String(first));
    expect(data.addresses.map((a: { city: string }) => a.city)).toEqual(['Dubai', 'Abu Dhabi']);
    expect(data.addresses[0]).toMatchObject({ postcode: 'home', zone_id: '0', country: 'United Arab Emirates' });
  });

  // With id 12 the two prefixes give "account/address/12" and "account/address12", which are
  // served by separate routes sharing one handler.
  it.each(['account/address/', 'account/address'])('edits through "%s" + id', async (prefix) => {
    const id = await addAddress(shop);
    const reply = await shop.put(`api/rest/${prefix}${id}`, EDIT);
    expect(reply.status, reply.text).toBe(200);
    // country_id is overridden after the spread because 222 is sent as a number and comes back as
    // "222"; the country name is looked up from it.
    expect((await book()).addresses[0]).toMatchObject({ ...EDIT, country_id: '222', country: 'United Kingdom' });
  });

  it('the edit path with a doubled slash (as the client forms it before collapsing) reaches no route', async () => {
    const id = await addAddress(shop);
    expect((await shop.put(`api/rest//account/address/${id}`, EDIT)).status).toBe(404);
  });

  it.each(['account/address', 'account/address/'])('deletes through "%s" + id and moves the default', async (prefix) => {
    const first = await addAddress(shop);
    const second = await addAddress(shop, { city: 'Sharjah' });
    expect((await shop.del(`api/rest/${prefix}${first}`)).status).toBe(200);
    // toMatchObject requires arrays of equal length, so this also proves that the first address is
    // gone.
    expect(await book()).toMatchObject({ address_id: String(second), addresses: [{ address_id: String(second) }] });
  });

  it('refuses to delete the address chosen for the current checkout', async () => {
    const first = await addAddress(shop);
    await addAddress(shop);
    // Puts the first address into the session's checkout choices, which the delete handler
    // compares with the id in the path.
    await shop.post('api/rest/shippingaddress/existing', { address_id: first });
    const reply = await shop.del(`api/rest/account/address${first}`);
    expect(reply.status).toBe(409);
    expect(reply.body.error[0]).toMatch(/chosen for your current checkout/);
    expect((await book()).addresses).toHaveLength(2);
  });

  it('an address chosen for an order already placed can be deleted', async () => {
    const first = await addAddress(shop);
    await addAddress(shop);
    await fillCart(shop);
    await chooseCheckout(shop, 'cod');
    await shop.post('api/rest/confirm');
    await shop.put('api/rest/confirm');
    // The handler looks at the session's checkout choices and not at orders, so a 200 means the
    // checkout no longer holds this id once the order is confirmed.
    expect((await shop.del(`api/rest/account/address${first}`)).status).toBe(200);
  });

  it('keeps at most 50 addresses', async () => {
    // The fiftieth insert still passes because it counts 49 existing rows; the request after the
    // loop counts 50 and is refused.
    for (let i = 0; i < 50; i++) await addAddress(shop);
    const reply = await shop.post('api/rest/account/address', newAddress());
    expect([reply.status, reply.body.error]).toEqual([400, ['You can keep at most 50 addresses.']]);
  });

  // The PUT carries a valid body because the edit handler parses the body before it looks for the
  // address; a bad one would be refused with a 400 and never reach the ownership check.
  it.each([
    ['PUT', 'account/address/1', EDIT, 404],
    ['DELETE', 'account/address1', undefined, 404],
    ['DELETE', 'account/address/1', undefined, 404],
  ])('%s %s on another customer\'s address is a 404 and changes nothing', async (method, path, body, status) => {
    const before = databaseState(shop);
    const reply = await shop.send(method, `api/rest/${path}`, body === undefined ? {} : { body });
    expect([reply.status, reply.body.error]).toEqual([status, ['The address could not be found in your address book.']]);
    expect(databaseState(shop)).toEqual(before);
  });

  // Each case spoils one field of an otherwise valid address, so exactly one error text is
  // expected. The two country cases fail at different points: "UAE" is refused by the field's
  // shape, while 73 is a well-formed id that is missing from the countries table.
  it.each([
    ['a missing first name', { firstname: undefined }, 'First Name must be between 1 and 32 characters!'],
    ['a country id as words', { country_id: 'UAE' }, 'Please select a country!'],
    ['an unknown country', { country_id: 73 }, 'Please select a country!'],
    ['a city as a number', { city: 42 }, 'City must be between 1 and 128 characters!'],
    ['an empty first address line', { address_1: '   ' }, 'Address must be between 1 and 128 characters!'],
    ['a label longer than a postcode', { postcode: 'x'.repeat(11) }, 'The address label must have at most 10 characters.'],
  ])('refuses a new address with %s', async (_what, change, text) => {
    const before = databaseState(shop);
    const reply = await shop.post('api/rest/account/address', newAddress(change));
    expect([reply.status, reply.body.error]).toEqual([400, [text]]);
    expect(databaseState(shop)).toEqual(before);
  });

  it('signed out, the book is closed', async () => {
    await shop.post('api/rest/logout', {});
    expect((await shop.get('api/rest/account/address')).status).toBe(401);
  });

  it('a demo customer sees only their own addresses', async () => {
    await signInDemo(shop, 1);
    expect((await book()).addresses.map((a: { city: string }) => a.city)).toEqual(['London']);
  });
});
