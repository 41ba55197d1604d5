/*
 * Tests the tile code from the encoder up to the HTTP route. The encoder and `tileCentre` are
 * called directly, while the route tests send requests to an in-process shop that is created once
 * and shared. `chunks` takes a PNG apart for both the encoder test and the route test, checking
 * the signature and each CRC on the way.
 */
import { inflateSync } from 'node:zlib';
import { beforeAll, describe, expect, it } from 'vitest';
import { shopClient, type ShopClient } from '../test-support/shop-client';
import { crc32, encodeIndexedPng } from './png-encoder';
import { tileCentre } from './tile-painter';

let shop: ShopClient;
beforeAll(async () => {
  shop = await shopClient();
});

/** The chunks of a PNG, each checked against its CRC. */
function chunks(png: Buffer): { type: string; data: Buffer }[] {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  const out: { type: string; data: Buffer }[] = [];
  // Starts after the 8-byte signature and moves on by the data length plus 12 bytes of framing, so
  // an empty `IEND` still advances.
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    const data = png.subarray(at + 8, at + 8 + length);
    // The stored CRC follows the data and is compared with one computed over type and data
    // together.
    expect(png.readUInt32BE(at + 8 + length)).toBe(crc32(png.subarray(at + 4, at + 8 + length)));
    out.push({ type, data });
    at += 12 + length;
  }
  return out;
}

describe('png encoder', () => {
  it('writes a valid indexed PNG whose rows inflate back to the pixels', () => {
    const pixels = Uint8Array.from([0, 1, 1, 0, 2, 2]);
    const png = encodeIndexedPng(3, 2, pixels, [[0, 0, 0], [255, 0, 0], [0, 0, 255]]);
    const parts = chunks(png);
    expect(parts.map((c) => c.type)).toEqual(['IHDR', 'PLTE', 'IDAT', 'IEND']);
    // Width and height, then bit depth 8 and colour type 3, which means indexed colour.
    expect([parts[0].data.readUInt32BE(0), parts[0].data.readUInt32BE(4), parts[0].data[8], parts[0].data[9]]).toEqual([3, 2, 8, 3]);
    // Each row of three pixels gains a leading 0 for its filter type: 0,1,1 becomes 0,0,1,1.
    expect([...inflateSync(parts[2].data)]).toEqual([0, 0, 1, 1, 0, 0, 2, 2]);
  });

  it('knows the standard CRC-32 check value', () => {
    expect(crc32(Buffer.from('123456789'))).toBe(0xcbf43926);
  });
});

describe('tileCentre', () => {
  // Columns are z, x, y, latitude and longitude. For zoom 1, x 0 the longitude is 0.5 / 2 × 360 −
  // 180 = −90.
  it.each([
    [0, 0, 0, 0, 0],
    [1, 0, 0, 66.513, -90],
    [1, 1, 1, -66.513, 90],
    [12, 2676, 1786, 22.391, 55.239],
  ])('z%i x%i y%i → %f, %f', (z, x, y, lat, lon) => {
    const [a, b] = tileCentre(z, x, y);
    expect([a, b].map((v) => Number(v.toFixed(3)))).toEqual([lat, lon]);
  });
});

describe('map tiles', () => {
  it('serve a 256×256 PNG that is cacheable', async () => {
    const res = await shop.app.request('http://shop.test/tiles/12/2650/1748.png');
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png']);
    const parts = chunks(Buffer.from(await res.arrayBuffer()));
    expect([parts[0].data.readUInt32BE(0), parts[0].data.readUInt32BE(4)]).toEqual([256, 256]);
    // 256 rows of 257 bytes, one filter byte and 256 palette indices each.
    expect(inflateSync(parts[2].data).length).toBe(257 * 256);
    const etag = res.headers.get('etag')!;
    // Sending the received ETag back must give 304, which shows that the tag is the same across
    // requests.
    const again = await shop.app.request('http://shop.test/tiles/12/2650/1748.png', { headers: { 'If-None-Match': etag } });
    expect(again.status).toBe(304);
  });

  // The coordinates are drawn into the picture, so even tiles with similar blocks differ in their
  // bytes.
  it('neighbouring tiles differ, the same tile is identical', async () => {
    const get = async (path: string) => Buffer.from(await (await shop.app.request(`http://shop.test/tiles/${path}`)).arrayBuffer());
    expect((await get('5/10/12.png')).equals(await get('5/10/12.png'))).toBe(true);
    expect((await get('5/10/12.png')).equals(await get('5/11/12.png'))).toBe(false);
  });

  // The last index at zoom z is 2^z − 1: 524287 is accepted at zoom 19, while 8 is refused at zoom
  // 3, where 7 is the last. A bad number in a matching path gives 400, as does the leading zero in
  // "01"; a file part that isn't digits followed by ".png" matches no route and gives 404.
  it.each([
    ['0/0/0.png', 200], ['19/524287/524287.png', 200],
    ['20/0/0.png', 400], ['3/8/0.png', 400], ['3/0/8.png', 400], ['-1/0/0.png', 400], ['3/01/0.png', 400],
    ['3/a/0.png', 400], ['3/0/0.jpg', 404], ['3/0/..%2F0.png', 404],
  ])('/tiles/%s → %i', async (path, status) => {
    expect((await shop.app.request(`http://shop.test/tiles/${path}`)).status).toBe(status);
  });
});
