/*
 * Tables of cases pin down the rules the service worker uses to choose what it keeps and what it
 * may give back. The request rules take plain strings and the reply rules take real `Response`
 * objects, so no worker, cache or network is needed. Accepted and refused cases stand side by
 * side, because keeping a personal or cut-off reply matters as much as missing a useful one.
 */
import { describe, expect, it } from 'vitest';
import { isCatalogueRead, isPicture, isWholePicture, isWholeShopReply, SERVICE_PATHS } from './offline-rules';

/**
 * The closing slash is part of the prefix test: it is what keeps `/webx/` from passing as this
 * shop.
 */
const SHOP = 'https://shop.example/web/';

describe('isCatalogueRead', () => {
  // Matching starts after the shop address and stops at the query, so
  // `categories/level/5?api_key=` is tested as `categories/level/5`. Banner paths may carry a
  // double slash, and the popular products entry has no `api/rest` at all.
  it.each([
    'api/rest/banners//9',
    'api/rest/banners/11',
    'api/rest/categories/level/5?api_key=',
    'api/rest/categories/114',
    'api/rest/manufacturers',
    'api/rest/latest',
    'api/rest/information/8',
    'api/rest/products/42',
    'api/rest/products/category/114/limit/8/page/2',
    'api/rest/products/manufacturer/7/limit/8/page/1',
    'route=extension/module/api/gws_products_popular',
  ])('keeps %s', (path) => {
    expect(isCatalogueRead('GET', SHOP + path, SHOP)).toBe(true);
  });

  // The last row starts like a product read, but the pattern must match to the end, so anything
  // after the number refuses it. The POST row has a path that a GET would pass.
  it.each([
    ['a search', 'GET', `${SHOP}api/rest/products/search/bag`],
    ['the cart', 'GET', `${SHOP}api/rest/cart`],
    ['the wishlist', 'GET', `${SHOP}api/rest/wishlist`],
    ['the account', 'GET', `${SHOP}api/rest/account`],
    ['orders', 'GET', `${SHOP}api/rest/customerorders`],
    ['the session', 'GET', `${SHOP}api/rest/session`],
    ['a write', 'POST', `${SHOP}api/rest/products/42`],
    ['another origin', 'GET', 'https://evil.example/web/api/rest/products/42'],
    ['a look-alike prefix', 'GET', 'https://shop.example/webx/api/rest/products/42'],
    ['a product path with more after it', 'GET', `${SHOP}api/rest/products/42/../../cart`],
  ])('never keeps %s', (_what, method, url) => {
    expect(isCatalogueRead(method, url, SHOP)).toBe(false);
  });
});

describe('isPicture', () => {
  it.each([
    ['GET', 'image', 'https://shop.example/media/a.png', true],
    ['GET', 'image', 'http://127.0.0.1:8787/media/a.png', true],
    ['GET', 'image', 'data:image/png;base64,AAAA', false],
    ['GET', 'video', 'https://shop.example/media/a.mp4', false],
    ['HEAD', 'image', 'https://shop.example/media/a.png', false],
  ])('%s %s %s → %s', (method, destination, url, expected) => {
    expect(isPicture(method, destination, url)).toBe(expected);
  });
});

describe('SERVICE_PATHS', () => {
  // A service name counts only as a whole path segment: `/web/` matches, while in `/website` the
  // name is followed by "s" and the page keeps the app's shell.
  it.each([
    ['/web/api/rest/cart', true],
    ['/media/p/1.png', true],
    ['/push/events', true],
    ['/', false],
    ['/shop/', false],
    ['/website', false],
  ])('%s → %s', (path, expected) => {
    expect(SERVICE_PATHS.test(path)).toBe(expected);
  });
});

describe('isWholeShopReply', () => {
  // A `Response` made without `statusText` has an empty one, which is accepted like "OK". The
  // cut-off body has a good status and fails only when its JSON is parsed.
  it.each([
    ['a JSON object with "OK"', new Response('{"success":1,"data":[]}', { status: 200, statusText: 'OK' }), true],
    ['a JSON object without a reason phrase', new Response('{"success":1}', { status: 200 }), true],
    ['a cut-off body', new Response('{"success":1,"data":[{"id"', { status: 200, statusText: 'OK' }), false],
    ['a list', new Response('[1]', { status: 200 }), false],
    ['a refusal', new Response('{"success":0}', { status: 401, statusText: 'Unauthorized' }), false],
    ['a 200 with another phrase', new Response('{}', { status: 200, statusText: 'Fine' }), false],
  ])('%s → %s', async (_what, response, expected) => {
    expect(await isWholeShopReply(response)).toBe(expected);
  });
});

describe('isWholePicture', () => {
  // Eight bytes, to be compared with the announced length: 8 passes, and the three-byte slice
  // announced as 8 fails. With gzip the announced 5 is not compared, as it measures the compressed
  // form.
  const bytes = new Uint8Array([137, 80, 78, 71, 1, 2, 3, 4]);
  it.each([
    ['a picture of the length announced', new Response(bytes, { headers: { 'Content-Length': '8' } }), true],
    ['a picture with no length announced', new Response(bytes), true],
    ['a compressed picture (the length is of the compressed body)', new Response(bytes, { headers: { 'Content-Length': '5', 'Content-Encoding': 'gzip' } }), true],
    ['a partial picture', new Response(bytes.slice(0, 3), { headers: { 'Content-Length': '8' } }), false],
    ['an empty body', new Response(new Uint8Array(0)), false],
    ['an error reply', new Response(bytes, { status: 404 }), false],
  ])('%s → %s', async (_what, response, expected) => {
    expect(await isWholePicture(response)).toBe(expected);
  });
});
