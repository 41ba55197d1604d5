/*
 * Requests pictures and clips by path from the app and checks status, headers and bytes. Some
 * paths are fixed; others come from the catalogue and banner replies, so addresses the API hands
 * out are followed to the media behind them. The last group lists names that must end in a 404
 * with a JSON error.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { shopClient, type Json, type ShopClient } from '../test-support/shop-client';

let shop: ShopClient;
beforeAll(async () => {
  shop = await shopClient();
});

const fetchMedia = (path: string, headers: Record<string, string> = {}) =>
  shop.app.request(`http://shop.test${path}`, { headers });

describe('generated pictures', () => {
  it.each([
    '/media/products/28/0.svg',
    '/media/categories/20.svg',
    '/media/categories/114.svg',
    '/media/brands/1.svg',
    '/media/banners/1.svg',
    '/media/banners/11.svg',
  ])('%s is an SVG with a cache header, the same every time', async (path) => {
    const first = await fetchMedia(path);
    expect(first.status).toBe(200);
    expect(first.headers.get('content-type')).toBe('image/svg+xml; charset=utf-8');
    expect(first.headers.get('cache-control')).toMatch(/max-age=\d+/);
    const body = await first.text();
    expect(body).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"/);
    expect(await (await fetchMedia(path)).text()).toBe(body);
    // Sending the ETag back must give 304, which works only because the drawing is identical on
    // each request.
    const again = await fetchMedia(path, { 'If-None-Match': first.headers.get('etag')! });
    expect(again.status).toBe(304);
  });

  it('serves every picture address that the catalogue hands out', async () => {
    const { data } = (await shop.get('api/rest/products/category/59/limit/30/page/1')).body;
    const addresses = data.flatMap((p: { images: string[] }) => p.images);
    // The addresses are absolute, while `fetchMedia` takes a path, so just the `pathname` is
    // passed on.
    for (const address of addresses) expect((await fetchMedia(new URL(address).pathname)).status).toBe(200);
  });

  it('draws different products differently', async () => {
    const a = await (await fetchMedia('/media/products/28/0.svg')).text();
    const b = await (await fetchMedia('/media/products/29/0.svg')).text();
    expect(a).not.toBe(b);
  });
});

describe('videos', () => {
  it('serves each clip the feed names, with byte ranges', async () => {
    const { data } = (await shop.get('api/rest/banners/10')).body;
    for (const item of data) {
      const path = new URL(item.image).pathname;
      const whole = await fetchMedia(path);
      expect(whole.status).toBe(200);
      expect(whole.headers.get('content-type')).toBe('video/mp4');
      const size = Number(whole.headers.get('content-length'));
      // A clip added to the feed must lie between these two sizes, both bounds excluded.
      expect(size).toBeGreaterThan(1000);
      expect(size).toBeLessThan(300_000);
      // Both ends of a byte range are included, so 0-99 is 100 bytes.
      const part = await fetchMedia(path, { Range: 'bytes=0-99' });
      expect(part.status).toBe(206);
      expect((await part.arrayBuffer()).byteLength).toBe(100);
    }
  });
});

describe('media refusals', () => {
  // An encoded slash, `%2F`, adds no path segment to the address, so such a name still reaches its
  // route and is refused there after decoding. `missing.mp4` is different: its form is accepted
  // and the file lookup fails.
  it.each([
    '/media/products/999999/0.svg',
    '/media/products/28/9.svg',
    '/media/products/28/0.png',
    '/media/products/..%2F..%2Fpackage.json/0.svg',
    '/media/categories/999.svg',
    '/media/banners/7.svg',
    '/media/videos/missing.mp4',
    '/media/videos/..%2F..%2Fpackage.json',
    '/media/videos/%2e%2e%2fsrc%2fapp.ts',
    '/media/videos/move-freely.mp4%00.svg',
  ])('%s → 404 with an error', async (path) => {
    const res = await fetchMedia(path);
    expect(res.status).toBe(404);
    expect(((await res.json()) as Json).error).toEqual(['Not Found']);
  });
});
