/*
 * Warms catalogue replies by requesting them, changes the data underneath, and requests them again
 * to see the change. The changes come from placed orders, from direct SQL on the shop's database
 * and from a second connection to a database file. Product pages and listings are both compared,
 * since a product appears in each. One group also checks that picture links follow the origin of
 * the request.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createApp } from '../../app';
import { fileContext } from '../../test-support/stand-in';
import { chooseCheckout, optionChoice, signInDemo, stockedProduct } from '../../test-support/commerce-fixtures';
import { BASIC, shopClient, type Json, type ShopClient } from '../../test-support/shop-client';

// Catalogue replies are kept between requests; these check that a kept reply
// never outlives a change to what it shows.

let shop: ShopClient;
// The tests rewrite prices, names and categories, so each gets its own shop.
beforeEach(async () => {
  shop = await shopClient();
});

/**
 * The reply text is passed as the assertion message, so a failed request shows what the server
 * answered.
 */
const product = async (id: number): Promise<Json> => {
  const reply = await shop.get(`api/rest/products/${id}`);
  expect(reply.status, reply.text).toBe(200);
  return reply.body.data;
};
const listing = async (path: string): Promise<Json[]> => (await shop.get(`api/rest/products/${path}`)).body.data;
const inListing = async (path: string, id: number): Promise<Json | undefined> =>
  (await listing(path)).find((p) => p.id === id);
/**
 * Writes straight to the database, past the shop's routes, so no route handler has a chance to
 * refresh a kept reply.
 */
const run = (sql: string, ...params: unknown[]) => shop.ctx.db.prepare(sql).run(...params);

/** The first product of the new arrivals' first page, with its first option's first value. */
async function firstArrival(): Promise<{ id: number; optionValueId: number }> {
  const [first] = await listing('category/114/limit/8/page/1');
  // Falls back to 0 when the product has no options or its first option has no values.
  return { id: first.id, optionValueId: first.options[0]?.option_value[0]?.product_option_value_id ?? 0 };
}

describe('stock and prices after an order is placed', () => {
  it('the product, its chosen option value and the listing it is on show the stock the order left', async () => {
    await signInDemo(shop);
    const id = stockedProduct(shop, 2);
    const option = optionChoice(shop, id);
    // Option value ids are turned into numbers to match product_option_value_id in the reply; the
    // first chosen value is the one followed.
    const [chosenValue] = Object.values(option).map(Number);
    // Lists the product's first category at 100 a page, the highest limit the route takes. The
    // product has to fall on page 1 for the listing checks to find it.
    const page = `category/${(await product(id)).category[0].id}/limit/100/page/1`;
    const valueStock = (p: Json) =>
      p.options.flatMap((o: Json) => o.option_value).find((v: Json) => v.product_option_value_id === chosenValue).quantity;

    // These reads come before the order so that replies showing the old stock exist; without them
    // the later reads would have nothing stale to return.
    const before = await product(id);
    const listedBefore = await inListing(page, id);
    expect(listedBefore?.quantity).toBe(before.quantity);

    expect((await shop.post('api/rest/cart', { product_id: String(id), quantity: 3, option })).body.success).toBe(1);
    await chooseCheckout(shop, 'cod');
    expect((await shop.post('api/rest/confirm')).status).toBe(200);
    // The POST prepares the order and leaves stock alone; it is the PUT below that places it and
    // takes the stock.
    expect((await product(id)).quantity).toBe(before.quantity);
    const placed = await shop.put('api/rest/confirm');
    expect(placed.status, placed.text).toBe(200);

    const after = await product(id);
    // Ordering 3 lowers the product, the chosen option value and the listing entry by 3 each, so a
    // stock of 20 would read 17 in the product and its listing.
    expect(after.quantity).toBe(before.quantity - 3);
    expect(valueStock(after)).toBe(valueStock(before) - 3);
    expect((await inListing(page, id))?.quantity).toBe(before.quantity - 3);
  });

  it('a sold-out product reads out of stock at once', async () => {
    await signInDemo(shop);
    const id = stockedProduct(shop, 0);
    // Stock is set to exactly the quantity ordered below, so the order takes it from 2 to 0 and
    // the status has to flip.
    run('UPDATE products SET quantity = 2 WHERE id = ?', id);
    expect((await product(id)).stock_status).toBe('In Stock');
    await shop.post('api/rest/cart', { product_id: String(id), quantity: 2, option: { '': '' } });
    await chooseCheckout(shop, 'cod');
    await shop.post('api/rest/confirm');
    expect((await shop.put('api/rest/confirm')).status).toBe(200);
    expect(await product(id)).toMatchObject({ quantity: 0, stock_status: 'Out Of Stock', stock_status_id: 5 });
  });
});

describe('a kept reply follows every change to the catalogue', () => {
  // Each row holds a title, a change and a check. The same check runs on the product page and on
  // the listing entry; the entry may be undefined, and the optional chaining then makes the
  // expectation fail instead of throwing on a missing product.
  it.each<[string, (id: number, valueId: number) => void, (p: Json | undefined) => void]>([
    ['a new price', (id) => run('UPDATE products SET price = 12.5, special = NULL WHERE id = ?', id),
      (p) => expect([p?.price, p?.price_formated, p?.special]).toEqual([12.5, '$12.50', ''])],
    ['a special price', (id) => run('UPDATE products SET special = 3 WHERE id = ?', id),
      (p) => expect(p?.special_formated).toBe('$3.00')],
    ['a new name', (id) => run("UPDATE products SET name = 'Renamed Tote' WHERE id = ?", id),
      (p) => expect(p?.name).toBe('Renamed Tote')],
    ['an option value restocked', (_, valueId) => run('UPDATE product_option_values SET quantity = 777 WHERE id = ?', valueId),
      (p) => expect(p?.options.flatMap((o: Json) => o.option_value).map((v: Json) => v.quantity)).toContain(777)],
    ['an option renamed', (id) => run(
      'UPDATE options SET name = ? WHERE id = (SELECT option_id FROM product_options WHERE product_id = ? LIMIT 1)', 'Fit', id),
      (p) => expect(p?.options.map((o: Json) => o.name)).toContain('Fit')],
    ['a gallery picture added', (id) => run('INSERT INTO product_images (product_id, position) VALUES (?, 9)', id),
      (p) => expect(p?.images.at(-1)).toMatch(/\/9\.svg$/)],
    ['the brand renamed', (id) => run(
      "UPDATE manufacturers SET name = 'Other Brand' WHERE id = (SELECT manufacturer_id FROM products WHERE id = ?)", id),
      (p) => expect(p?.manufacturer).toBe('Other Brand')],
  ])('%s shows in the product and on its listing page', async (_, change, check) => {
    const { id, optionValueId } = await firstArrival();
    // Warms the product page; the listing was already warmed by firstArrival. Both replies
    // therefore predate the change.
    await product(id);
    change(id, optionValueId);
    check(await product(id));
    check(await inListing('category/114/limit/8/page/1', id));
  });

  it('a disabled product is gone from its page and answers not found', async () => {
    const { id } = await firstArrival();
    // The product has answered 200 before it is disabled, so a kept copy would show up as a 200
    // below.
    await product(id);
    run('UPDATE products SET status = 0 WHERE id = ?', id);
    expect(await inListing('category/114/limit/8/page/1', id)).toBeUndefined();
    expect((await shop.get(`api/rest/products/${id}`)).status).toBe(404);
  });

  it('a changed listing order or membership reorders the category pages', async () => {
    const ids = async () => (await listing('category/114/limit/8/page/1')).map((p) => p.id);
    const newest = await ids();
    // Switches the category's order without touching a product. The test relies on the two orders
    // differing within the first 8 products.
    run("UPDATE categories SET listing = 'sort' WHERE id = 114");
    const bySort = await ids();
    expect(bySort).not.toEqual(newest);
    // Removes the membership alone; the product itself stays, yet it has to leave the page.
    run('DELETE FROM product_categories WHERE category_id = 114 AND product_id = ?', bySort[0]);
    expect((await ids())).not.toContain(bySort[0]);
  });

  it('a category that did not exist is found once it is added', async () => {
    // Asks before the category exists, so a remembered "not found" would be caught as well as a
    // remembered list.
    expect((await shop.get('api/rest/products/category/999/limit/8/page/1')).status).toBe(404);
    run("INSERT INTO categories (id, name) VALUES (999, 'Late Additions')");
    run('INSERT INTO product_categories (product_id, category_id) VALUES (33, 999)');
    expect((await listing('category/999/limit/8/page/1')).map((p) => p.id)).toEqual([33]);
  });

  it('a cart change leaves the catalogue as it was', async () => {
    const { id } = await firstArrival();
    // Compares the raw text, so even a change in key order or formatting would count as a
    // difference.
    const before = (await shop.get(`api/rest/products/${id}`)).text;
    await shop.post('api/rest/cart', { product_id: 33, quantity: 1 });
    expect((await shop.get(`api/rest/products/${id}`)).text).toBe(before);
  });
});

describe('kept replies per origin', () => {
  it('links pictures on the origin each request came to', async () => {
    const { id } = await firstArrival();
    const image = async (origin: string) => {
      // Calls the app directly because the origin has to vary here; the token header and the
      // "/web" prefix are then given by hand.
      const res = await shop.app.request(`${origin}/web/api/rest/products/${id}`, { headers: { Authorization: shop.token } });
      return ((await res.json()) as Json).data.image as string;
    };
    expect(await image('http://shop.test')).toMatch(/^http:\/\/shop\.test\/media\//);
    expect(await image('http://10.0.2.2:8787')).toMatch(/^http:\/\/10\.0\.2\.2:8787\/media\//);
    // Asks the first origin again after the second, so a reply kept for one origin and served to
    // the other fails in either direction.
    expect(await image('http://shop.test')).toMatch(/^http:\/\/shop\.test\/media\//);
  });
});

describe('kept replies on a database file', () => {
  it('follow a change another connection commits to the same file', async () => {
    // Two connections share one file: the app reads through ctx while the test writes through
    // other.
    const { ctx, other, close } = await fileContext();
    try {
      const app = createApp(ctx);
      const send = async (path: string, headers: Record<string, string>, method = 'GET') =>
        (await (await app.request(`http://shop.test/web/api/rest/${path}`, { method, headers })).json()) as Json;
      const token = `Bearer ${(await send('oauth2/token/client_credentials', { Authorization: BASIC }, 'POST')).data.access_token}`;
      const price = async () => (await send('products/33', { Authorization: token })).data.price;
      const before = await price();
      // The second read gives the app the chance to answer from a kept reply before the price
      // changes.
      expect(await price()).toBe(before);
      // The app's own connection writes nothing here, so the change has to be noticed from the
      // shared file.
      other.prepare('UPDATE products SET price = ?, special = NULL WHERE id = 33').run(before + 1);
      expect(await price()).toBe(before + 1);
    } finally {
      // Runs even when an expectation fails, so the file's connections do not stay open.
      close();
    }
  });
});
