/*
 * Checks the catalogue's GET routes as a client sees them: reply shapes, links, options, paging,
 * search and refusals. Requests go to one shop shared by the whole suite, and expectations lean on
 * its stocked data, such as category 114 for new arrivals and 59 for the full range. Several tests
 * first assert that a list is not empty, because a check over an empty list would pass without
 * proving anything.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import {
  BANNER_IMAGES, BRANDS, CATEGORY_BY_ID, CATEGORY_TREE, LATEST_ROW, PAGED, PRODUCT, PRODUCT_KEYS,
} from '../../test-support/catalogue-shapes';
import { shapeErrors, type Shape } from '../../test-support/reply-shapes';
import { shopClient, type ShopClient } from '../../test-support/shop-client';

let shop: ShopClient;
// Built once for the suite, as nearly all tests just read. A test that writes leaves its change in
// place for those that run after it.
beforeAll(async () => {
  shop = await shopClient();
});

/**
 * This route puts its list under popular_products instead of data.
 */
const POPULAR: Shape = { success: 'int', error: 'list', popular_products: [PAGED] };

describe('catalogue replies decode as the client expects', () => {
  it.each<[string, Shape]>([
    ['api/rest/banners/9', BANNER_IMAGES],
    ['api/rest/banners/10', BANNER_IMAGES],
    ['api/rest/banners/11', BANNER_IMAGES],
    ['api/rest/latest', { success: 'int', data: [LATEST_ROW] }],
    ['api/rest/manufacturers', BRANDS],
    ['api/rest/categories/level/5?api_key=', CATEGORY_TREE],
    ['api/rest/categories/20', CATEGORY_BY_ID],
    ['api/rest/categories/61', CATEGORY_BY_ID],
    ['api/rest/products/28', { success: 'int', data: PRODUCT }],
    ['api/rest/products/category/114/limit/8/page/1', PAGED],
    ['api/rest/products/category/122/limit/8/page/2', PAGED],
    ['api/rest/products/manufacturer/3/limit/8/page/1', PAGED],
    ['api/rest/products/search/leather', PAGED],
    ['route=extension/module/api/gws_products_popular?api_key=', POPULAR],
    ['index.php?route=extension/module/api/gws_products_popular', POPULAR],
  ])('GET %s', async (path, shape) => {
    const reply = await shop.get(path);
    expect(reply.status).toBe(200);
    expect(reply.body.success).toBe(1);
    expect(shapeErrors(reply.body, shape)).toEqual([]);
    // Catches an empty list, which would tell nothing about the shape of its items. The popular
    // route has no data field, hence the fallback.
    expect(JSON.stringify(reply.body.data ?? reply.body.popular_products)).not.toBe('[]');
  });

  it('writes every product key in the shop order, with id equal to product_id', async () => {
    const { data } = (await shop.get('api/rest/products/category/59/limit/8/page/3')).body;
    for (const product of data) {
      // Object.keys follows the order in which the keys were written, so this compares their order
      // as well as their names.
      expect(Object.keys(product)).toEqual(PRODUCT_KEYS.map(([key]) => key));
      expect(product.id).toBe(product.product_id);
      expect(product.image).toMatch(/^http:\/\/shop\.test\/media\/products\/\d+\/0\.svg$/);
      // Thousands need their commas: "$1,234.50" matches and "$1234.50" does not.
      expect(product.price_formated).toMatch(/^\$\d{1,3}(,\d{3})*\.\d{2}$/);
      // A product without a special price carries an empty text in both fields, not null.
      if (product.special === '') expect(product.special_formated).toBe('');
      else expect(product.special_formated).toMatch(/^\$/);
    }
  });

  it('links pictures and videos to categories and banners to products that exist', async () => {
    // Banner links are bare ids, so the group decides what they point at: categories for 9 and 10,
    // products for 11.
    for (const [group, target] of [[9, 'categories'], [10, 'categories'], [11, 'products']] as const) {
      for (const item of (await shop.get(`api/rest/banners/${group}`)).body.data) {
        expect(item.link).toMatch(/^[1-9]\d*$/);
        // Follows the link, so an id that is well formed but points at nothing still fails.
        expect((await shop.get(`api/rest/${target}/${item.link}`)).status).toBe(200);
      }
    }
    const videos = (await shop.get('api/rest/banners/10')).body.data;
    expect(videos.every((v: { image: string }) => v.image.endsWith('.mp4'))).toBe(true);
  });
});

describe('product options', () => {
  it('puts the size first and, for two options, the box last', async () => {
    const { data } = (await shop.get('api/rest/products/category/59/limit/40/page/1')).body;
    const two = data.filter((p: { options: unknown[] }) => p.options.length === 2);
    // Without this the loop below could run zero times and pass.
    expect(two.length).toBeGreaterThan(0);
    for (const product of two) {
      expect(product.options[0].name).toMatch(/Size$/);
      expect(product.options[1].option_value.map((v: { name: string }) => v.name)).toEqual(['With Box', 'Without Box']);
    }
    // The same page also has to hold products with no options and with three, so the stocked data
    // covers those cases too.
    expect(data.some((p: { options: unknown[] }) => p.options.length === 0)).toBe(true);
    expect(data.some((p: { options: unknown[] }) => p.options.length === 3)).toBe(true);
  });
});

describe('paged listings', () => {
  // Reads pages until one comes back empty and keeps that final 0 in sizes. With 20 products the
  // sizes are 8, 8, 4, 0 and full is 2.
  async function countPages(path: string): Promise<{ full: number; sizes: number[] }> {
    const sizes: number[] = [];
    // The upper bound stops a listing that never runs out; its last size is then not 0 and the
    // test below fails.
    for (let page = 1; page < 200; page++) {
      const reply = await shop.get(`${path}/limit/8/page/${page}`);
      expect(reply.body.success).toBe(1);
      sizes.push(reply.body.data.length);
      if (reply.body.data.length === 0) break;
    }
    return { full: sizes.filter((n) => n === 8).length, sizes };
  }

  // The title takes the first two values of a row; the path comes last because it is not shown.
  it.each([
    ['new arrivals', 4, 'api/rest/products/category/114'],
    ['best sellers', 4, 'api/rest/products/category/122'],
    ['shop all', 50, 'api/rest/products/category/59'],
  ])('%s has at least %i full pages of 8 and an empty page after the last', async (_, minimum, path) => {
    const { full, sizes } = await countPages(path);
    expect(full).toBeGreaterThanOrEqual(minimum);
    expect(sizes.at(-1)).toBe(0);
    // An empty page may come at the end alone; the final 0 is cut off before checking the rest.
    expect(sizes.slice(0, -1).every((n) => n > 0)).toBe(true);
  });

  it('never repeats a product across pages', async () => {
    const ids: number[] = [];
    for (let page = 1; page <= 5; page++) {
      ids.push(...(await shop.get(`api/rest/products/category/114/limit/8/page/${page}`)).body.data.map((p: { id: number }) => p.id));
    }
    // A Set drops duplicates, so a product listed on two pages makes it smaller than the list.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('lists new arrivals newest first', async () => {
    const { data } = (await shop.get('api/rest/products/category/114/limit/8/page/1')).body;
    const dates = data.map((p: { date_added: string }) => p.date_added);
    // Sorts a copy, since sort works in place and would otherwise reorder the list it is compared
    // with. Equal dates do no harm because the texts are the same.
    expect(dates).toEqual([...dates].sort().reverse());
  });
});

describe('search', () => {
  // Encoding keeps characters such as "/" and "?" inside the search segment instead of letting
  // them end it.
  const names = async (text: string) =>
    (await shop.get(`api/rest/products/search/${encodeURIComponent(text)}`)).body.data.map((p: { name: string }) => p.name);

  it('matches names containing the text, ignoring letter case', async () => {
    const found = await names('chelsea BOOT');
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((n: string) => n.toLowerCase().includes('chelsea boot'))).toBe(true);
  });

  // In SQL LIKE, "%" matches any run of characters and "_" any single one, so an unescaped "%"
  // would return products here. The other texts hold quotes, path and query characters, a
  // backslash and control characters; no stocked name contains them, so the list must be empty.
  it.each(['%', '_', '50% off', "' OR '1'='1", 'a/b', '?x#y', '\\', '\u0000', 'bag\u0000', '\u0007', '\u001B[2J'])('takes %j literally (no wildcard, no injection)', async (text) => {
    const reply = await shop.get(`api/rest/products/search/${encodeURIComponent(text)}`);
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({ success: 1, error: [], data: [] });
  });

  it('finds a name that holds a wildcard character when the text does too', async () => {
    // Product 33 keeps this name for the rest of the suite, because the shop is shared.
    shop.ctx.db.prepare("UPDATE products SET name = 'Tote 100% Linen' WHERE id = 33").run();
    expect(await names('100% L')).toEqual(['Tote 100% Linen']);
    // As a wildcard the underscore would stand for the "%" in the name and find the product; taken
    // literally it finds nothing.
    expect(await names('100_ L')).toEqual([]);
  });

  it('refuses an over-long text', async () => {
    const reply = await shop.get(`api/rest/products/search/${'x'.repeat(101)}`);
    expect(reply.status).toBe(400);
    expect(reply.body.error).toEqual(['Search text is too long']);
  });
});

describe('catalogue refusals', () => {
  // Malformed values answer 400 and well-formed ids that match nothing answer 404. "1e3" is among
  // the malformed ones although Number() would read it as 1000. A limit of 5000 is a valid number
  // over the cap, so its message names the cap of 100.
  it.each([
    ['api/rest/products/999999', 404, 'Product not found'],
    ['api/rest/products/abc', 400, 'Invalid product id'],
    ['api/rest/products/..%2F..%2Fetc%2Fpasswd', 400, 'Invalid product id'],
    ['api/rest/products/0', 400, 'Invalid product id'],
    ['api/rest/products/1e3', 400, 'Invalid product id'],
    ['api/rest/categories/999', 404, 'Category not found'],
    ['api/rest/products/category/999/limit/8/page/1', 404, 'Category not found'],
    ['api/rest/products/category/114/limit/0/page/1', 400, 'Invalid limit'],
    ['api/rest/products/category/114/limit/8/page/-1', 400, 'Invalid page'],
    ['api/rest/products/category/114/limit/5000/page/1', 400, 'limit must be at most 100'],
    ['api/rest/products/manufacturer/99/limit/8/page/1', 404, 'Manufacturer not found'],
    ['api/rest/banners/12', 404, 'Banner not found'],
    ['api/rest/categories/level/99', 400, 'level must be at most 10'],
    ['index.php?route=somewhere/else', 404, 'Not Found'],
  ])('GET %s → %i', async (path, status, text) => {
    const reply = await shop.get(path);
    expect(reply.status).toBe(status);
    // Compares the whole body, so a refusal may not carry extra fields or partial data.
    expect(reply.body).toEqual({ success: 0, error: [text], data: [] });
  });
});
