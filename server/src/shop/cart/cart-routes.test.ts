/*
 * Drives the cart routes over HTTP through a shop client: reading the cart, adding to it and
 * changing or removing lines. Replies are compared with the client's shape and with exact error
 * texts, and refused requests are followed by a look at the cart or its table to show that nothing
 * changed. Products and option ids are looked up in the database by fixtures. `beforeEach` renews
 * the shared `shop` and product ids, so each test starts with its own client.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { optionsOf, productWithOptions } from '../../test-support/catalogue-fixtures';
import { shapeErrors, type Shape } from '../../test-support/reply-shapes';
import { shopClient, type ShopClient } from '../../test-support/shop-client';

/**
 * The kinds matter as much as the names: `quantity` and `product_id` are texts, while `points` is
 * a whole number. The raw prices are `any`, so their values need checks of their own.
 */
const LINE: Shape = {
  key: 'text', thumb: 'text', name: 'text', points: 'int', product_id: 'text', model: 'text',
  option: [{ name: 'text', value: 'text' }], quantity: 'text', recurring: 'text', stock: 'bool', reward: 'text',
  price: 'text', total: 'text', price_raw: 'any', total_raw: 'any',
};
/**
 * Describes a filled cart only. For an empty one `data` is a plain array, which has its own test
 * below.
 */
const CART: Shape = {
  success: 'int', error: 'list',
  data: {
    weight: 'text', products: [LINE], vouchers: 'list', coupon_status: 'text', coupon: 'text', voucher_status: 'text',
    voucher: 'text', reward_status: 'bool', reward: 'text', totals: [{ title: 'text', text: 'text', value: 'any' }],
    total: 'text', total_raw: 'any', total_product_count: 'int', has_shipping: 'int', has_download: 'int',
    has_recurring_products: 'int',
    currency: { currency_id: 'text', symbol_left: 'text', symbol_right: 'text', decimal_place: 'text', value: 'text' },
  },
};

let shop: ShopClient;
let plain: number;
let twoOptions: number;
let threeOptions: number;
beforeEach(async () => {
  shop = await shopClient();
  // Products are picked by how many options they have, so the tests do not depend on particular
  // product ids.
  plain = productWithOptions(shop.ctx.db, 0);
  twoOptions = productWithOptions(shop.ctx.db, 2);
  threeOptions = productWithOptions(shop.ctx.db, 3);
});

/** The option object as the client builds it: size entry, box entry, "" for a missing one. */
function choice(productId: number, size: number | null, box: number | null): Record<string, string> {
  // `size` and `box` are positions in an option's list of values, not ids. The size is taken as
  // the product's first option and the box as its last, which holds for products with two or three
  // options.
  const options = optionsOf(shop.ctx.db, productId);
  // A missing choice becomes the entry "" → "", which `checkOptions` skips.
  const entry = (index: number, value: number | null): [string, string] =>
    value === null ? ['', ''] : [String(options[index].productOptionId), String(options[index].valueIds[value])];
  // With both choices missing, the two entries share the key "" and collapse into the single
  // object `{ '': '' }`.
  return Object.fromEntries([entry(0, size), entry(options.length - 1, box)]);
}

/**
 * For an empty cart `data` is an array without `products`, so the fallback gives an empty list.
 */
const cartLines = async () => (await shop.get('api/rest/cart')).body.data.products ?? [];

describe('GET cart', () => {
  it('answers an empty array for an empty cart', async () => {
    expect((await shop.get('api/rest/cart')).body).toEqual({ success: 1, error: [], data: [] });
  });

  it('lists the lines with options, prices and totals in the client shape', async () => {
    // Value 2 of the size and value 0 of the box; the expected names below depend on these
    // positions.
    await shop.post('api/rest/cart', { product_id: String(twoOptions), quantity: 1, option: choice(twoOptions, 2, 0) });
    await shop.post('api/rest/cart', { product_id: String(plain), quantity: 1, option: { '': '' } });
    const reply = await shop.get('api/rest/cart');
    expect(shapeErrors(reply.body, CART)).toEqual([]);
    // Lines come oldest first, so the product with options, posted first, is `first`.
    const [first, second] = reply.body.data.products;
    const options = optionsOf(shop.ctx.db, twoOptions);
    expect(first.option).toEqual([
      { name: options[0].name, value: options[0].valueNames[2] },
      { name: 'Box', value: 'With Box' },
    ]);
    expect(second.option).toEqual([]);
    const totals = reply.body.data.totals;
    expect(totals.map((t: { title: string }) => t.title)).toEqual(['Sub-Total', 'Total']);
    // Compared to two decimals, since adding the raw prices in floating point can be off by a tiny
    // fraction.
    expect(totals[0].value).toBeCloseTo(first.total_raw + second.total_raw, 2);
    expect(reply.body.data.total).toBe(totals[1].text);
    // This counts units, not lines: 1 + 1 here, but one line with quantity 2 would also give 2.
    expect(reply.body.data.total_product_count).toBe(2);
  });
});

describe('POST cart', () => {
  // The messages come in the product's option order, size before box. `checkOptions` returns
  // missing options as a result instead of throwing, unlike a wrong option, and the reply keeps
  // status 200 with `success` 0.
  it.each([
    ['no size and no box', null, null, ['Shoe Size required!', 'Box required!']],
    ['a size but no box', 1, null, ['Box required!']],
    ['a box but no size', null, 1, ['Shoe Size required!']],
  ])('with %s answers 200, success 0, the missing options, and adds nothing', async (_, size, box, errors) => {
    const reply = await shop.post('api/rest/cart', { product_id: String(twoOptions), quantity: 1, option: choice(twoOptions, size, box) });
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({ success: 0, error: errors, data: [] });
    expect(shop.count('cart_lines')).toBe(0);
  });

  // The box is left out on purpose. The line then carries one option, so options that are not
  // required are neither demanded nor filled in.
  it('needs only the size for a product with three options', async () => {
    const reply = await shop.post('api/rest/cart', { product_id: String(threeOptions), quantity: 1, option: choice(threeOptions, 0, null) });
    expect(reply.body.success).toBe(1);
    expect((await cartLines())[0].option).toHaveLength(1);
  });

  it('adds one unit more to the same product with the same options, and a new line for other options', async () => {
    const add = (size: number) =>
      shop.post('api/rest/cart', { product_id: String(twoOptions), quantity: 1, option: choice(twoOptions, size, 1) });
    await add(0);
    await add(0);
    await add(3);
    // The second `add(0)` has the same canonical options as the first and raises that line to 1 +
    // 1 = 2; `add(3)` differs in size and gets its own line.
    expect((await cartLines()).map((l: { quantity: string }) => l.quantity)).toEqual(['2', '1']);
  });

  // Each row pins the exact text as well as the status, so a request refused for another reason
  // than the one named fails the test.
  it.each<[string, unknown, number, string]>([
    ['no body', undefined, 400, 'Request body must be a JSON object'],
    ['a product id in words', { product_id: 'forty', quantity: 1 }, 400, 'product_id must be a whole number'],
    ['a fractional quantity', { product_id: 33, quantity: 1.5 }, 400, 'quantity must be a whole number'],
    ['a quantity of 0', { product_id: 33, quantity: 0 }, 400, 'quantity must be between 1 and 1000'],
    ['SQL in the product id', { product_id: '33; DROP TABLE products', quantity: 1 }, 400, 'product_id must be a whole number'],
    ['an unknown product', { product_id: 999999, quantity: 1 }, 404, 'Product not found'],
    ['options that are a list', { product_id: 33, option: ['1'] }, 400, 'option must be an object'],
    ['an option value that is an object', { product_id: 33, option: { 1: {} } }, 400, 'option.1 must be a text or a number'],
  ])('refuses %s', async (_, body, status, text) => {
    const reply = await shop.post('api/rest/cart', body);
    expect(reply.status).toBe(status);
    expect(reply.body).toEqual({ success: 0, error: [text], data: [] });
    expect(shop.count('cart_lines')).toBe(0);
  });

  it('refuses an option of another product, or a value of another option', async () => {
    const own = optionsOf(shop.ctx.db, twoOptions);
    const other = optionsOf(shop.ctx.db, threeOptions);
    // In turn: an option of another product, a box value filed under the size, and a key that is
    // no number. The last object also holds a valid box, which must not be added by itself.
    for (const option of [
      { [other[0].productOptionId]: String(other[0].valueIds[0]), [own[1].productOptionId]: String(own[1].valueIds[0]) },
      { [own[0].productOptionId]: String(own[1].valueIds[0]), [own[1].productOptionId]: String(own[1].valueIds[0]) },
      { null: '5', [own[1].productOptionId]: String(own[1].valueIds[0]) },
    ]) {
      const reply = await shop.post('api/rest/cart', { product_id: twoOptions, quantity: 1, option });
      expect(reply.status).toBe(400);
      // The pattern fits both texts of `checkOptions`, the one for a foreign option and the one
      // for a foreign value.
      expect(reply.body.error[0]).toMatch(/does not belong to this product$/);
    }
    expect(shop.count('cart_lines')).toBe(0);
  });
});

describe('PUT cart', () => {
  // Gives each test below one line with quantity 1, the value that the refusal tests expect to
  // find afterwards.
  beforeEach(async () => {
    await shop.post('api/rest/cart', { product_id: String(plain), quantity: 1, option: { '': '' } });
  });

  it('sets the quantity, and 0 removes the line', async () => {
    const [line] = await cartLines();
    expect((await shop.put('api/rest/cart', { key: line.key, quantity: 4 })).body.success).toBe(1);
    expect((await cartLines())[0].quantity).toBe('4');
    expect((await shop.put('api/rest/cart', { key: line.key, quantity: 0 })).status).toBe(200);
    expect((await shop.get('api/rest/cart')).body.data).toEqual([]);
    // The line is already gone, and removing it again still succeeds, so a repeated request does
    // no harm. Quantity 0 for a line in another session's cart is a 404 instead, as tested below.
    expect((await shop.put('api/rest/cart', { key: line.key, quantity: 0 })).status).toBe(200);
  });

  it.each<[string, unknown, number]>([
    ['a negative quantity', { key: 'KEY', quantity: -1 }, 400],
    ['a quantity as words', { key: 'KEY', quantity: 'two' }, 400],
    ['a key of another shape', { key: '../1', quantity: 2 }, 400],
    ['a missing key', { quantity: 2 }, 400],
    ['a key that is no line', { key: '999999', quantity: 2 }, 404],
    ['a huge quantity', { key: 'KEY', quantity: 10 ** 9 }, 400],
  ])('refuses %s and leaves the line as it was', async (_, body, status) => {
    const [line] = await cartLines();
    // The line's key is known only once the cart exists, so the placeholder KEY is filled in here.
    // Its quotes stay, and the key is sent as text, the way the cart reply gives it.
    const sent = JSON.parse(JSON.stringify(body).replace('KEY', line.key));
    const reply = await shop.put('api/rest/cart', sent);
    expect(reply.status).toBe(status);
    expect(reply.body.error).toHaveLength(1);
    expect((await cartLines())[0].quantity).toBe('1');
  });

  it("cannot change another session's line", async () => {
    const [line] = await cartLines();
    const mine = shop.token;
    // A new token stands for another client with a separate session; the first one is kept in
    // `mine`.
    shop.token = `Bearer ${(await shop.newToken()).body.data.access_token}`;
    // Both ways of changing a line are tried: 5 would set the quantity and 0 would remove the
    // line.
    for (const quantity of [5, 0]) {
      const reply = await shop.put('api/rest/cart', { key: line.key, quantity });
      expect(reply.status).toBe(404);
      expect(reply.body).toMatchObject({ success: 0, error: ['Cart item not found'] });
    }
    // The first token has to be back before the cart is read, or `cartLines` would show the other
    // session's cart.
    shop.token = mine;
    expect((await cartLines())[0].quantity).toBe('1');
  });
});
