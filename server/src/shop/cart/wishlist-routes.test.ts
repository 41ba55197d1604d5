/*
 * Drives the wishlist over its HTTP routes and checks both the replies and what a later GET lists.
 * The first group covers adding, removing, the reply's shape and refused product ids within one
 * session. The second follows the list through sign-in and logout, where its owner changes between
 * guest and customer. Most checks read the list back through one helper that reduces it to product
 * ids.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { shapeErrors } from '../../test-support/reply-shapes';
import { signInDemo } from '../../test-support/commerce-fixtures';
import { shopClient, type ShopClient } from '../../test-support/shop-client';

/**
 * A field marked "text?" may be null: the special-price test below passes this shape with a null
 * special.
 */
const ENTRY = {
  product_id: 'text', product_seo_url: 'text?', thumb: 'text?', name: 'text?', model: 'text?',
  stock: 'text?', price: 'text?', special: 'text?',
} as const;

let shop: ShopClient;
// A new shop for each test, so entries added in one do not show up in the next.
beforeEach(async () => {
  shop = await shopClient();
});

/**
 * Keeps the reply's order, so comparisons with this list check the order of adding as well as the
 * content.
 */
const ids = async () => (await shop.get('api/rest/wishlist')).body.data.map((e: { product_id: string }) => e.product_id);

describe('wishlist', () => {
  it('starts empty', async () => {
    expect((await shop.get('api/rest/wishlist')).body).toEqual({ success: 1, error: [], data: [] });
  });

  // The number is appended straight to the prefix, giving "wishlist42" in the first case and
  // "wishlist/42" in the second.
  it.each([
    ['the id right after "wishlist"', 'api/rest/wishlist'],
    ['the id after a slash', 'api/rest/wishlist/'],
  ])('adds and removes with %s', async (_, prefix) => {
    const added = await shop.post(`${prefix}42`);
    expect(added.status).toBe(200);
    expect(shapeErrors(added.body, { success: 'int', error: 'list', wishList: [ENTRY] })).toEqual([]);
    await shop.post(`${prefix}43`);
    expect(await ids()).toEqual(['42', '43']);
    const removed = await shop.del(`${prefix}42`);
    expect(removed.body.wishList.map((e: { product_id: string }) => e.product_id)).toEqual(['43']);
    expect(await ids()).toEqual(['43']);
  });

  it('adding twice keeps one entry; removing an absent one still succeeds', async () => {
    await shop.post('api/rest/wishlist42');
    await shop.post('api/rest/wishlist42');
    expect(await ids()).toEqual(['42']);
    expect((await shop.del('api/rest/wishlist50')).status).toBe(200);
  });

  it('gives each entry as texts, special absent when there is none', async () => {
    const withSpecial = shop.ctx.db.prepare('SELECT id FROM products WHERE special IS NOT NULL LIMIT 1').pluck().get();
    const without = shop.ctx.db.prepare('SELECT id FROM products WHERE special IS NULL LIMIT 1').pluck().get();
    await shop.post(`api/rest/wishlist${withSpecial}`);
    await shop.post(`api/rest/wishlist${without}`);
    const { data } = (await shop.get('api/rest/wishlist')).body;
    expect(shapeErrors(data, [ENTRY])).toEqual([]);
    // Index 0 is the product with a special because it was added first and the list keeps the
    // order of adding.
    expect(data[0].special).toMatch(/^\$\d/);
    expect(data[1].special).toBeNull();
  });

  // "%2F" is an encoded slash, so "..%2F42" stays within one path segment and has to be refused as
  // an id, not resolved to 42.
  it.each([
    ['POST', 'api/rest/wishlistabc', 400, 'Invalid product id'],
    ['POST', 'api/rest/wishlist0', 400, 'Invalid product id'],
    ['POST', "api/rest/wishlist42'%20OR%201=1", 400, 'Invalid product id'],
    ['DELETE', 'api/rest/wishlist/..%2F42', 400, 'Invalid product id'],
    ['POST', 'api/rest/wishlist999999', 404, 'Product not found'],
  ])('%s %s → %i', async (method, path, status, text) => {
    // Gives the refused request something to damage: the list must still be exactly 42 afterwards,
    // the DELETE case included.
    await shop.post('api/rest/wishlist42');
    const reply = await shop.send(method, path);
    expect(reply.status).toBe(status);
    expect(reply.body.error).toEqual([text]);
    expect(await ids()).toEqual(['42']);
  });

  it('belongs to the session of the token', async () => {
    await shop.post('api/rest/wishlist42');
    // Later requests carry the new token, whose session has no entries of its own.
    shop.token = `Bearer ${(await shop.newToken()).body.data.access_token}`;
    expect(await ids()).toEqual([]);
  });
});

describe('whose wishlist', () => {
  it('a customer\'s favourites are theirs: the next customer on the same token sees none, and they come back at the next sign-in', async () => {
    await signInDemo(shop, 0);
    await shop.post('api/rest/wishlist42');
    await shop.post('api/rest/logout');
    expect(await ids()).toEqual([]);
    await signInDemo(shop, 1);
    expect(await ids()).toEqual([]);
    await shop.post('api/rest/wishlist43');
    await shop.post('api/rest/logout');
    await signInDemo(shop, 0);
    expect(await ids()).toEqual(['42']);
  });

  it('what a guest marked joins the customer\'s wishlist at sign-in, once', async () => {
    await signInDemo(shop, 0);
    await shop.post('api/rest/wishlist42');
    await shop.post('api/rest/logout');
    // Product 42 is already in the customer's list, so the join meets a duplicate; 44 is new. The
    // expected result holds 42 once.
    await shop.post('api/rest/wishlist42');
    await shop.post('api/rest/wishlist44');
    await signInDemo(shop, 0);
    expect(await ids()).toEqual(['42', '44']);
    await shop.post('api/rest/logout');
    // Guest rows left behind by the join would show up here after logout.
    expect(await ids()).toEqual([]);
  });
});
