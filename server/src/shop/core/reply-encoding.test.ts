/*
 * Tests how a reply's compression is negotiated, first on the header parser alone and then on raw
 * HTTP replies from a running server. The HTTP part reads undecoded bytes through node:http, so it
 * can compare sizes and headers and unpack the bodies itself. One server and one bearer token, set
 * up in beforeAll, serve that whole group, so a database change made by one test stays for those
 * after it.
 */
import { request } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../../test-support/stand-in';
import { BASIC } from '../../test-support/shop-client';
import { chooseEncoding } from './reply-encoding';

describe('chooseEncoding', () => {
  // Brotli wins whenever it has a weight above 0, whatever the order of the list. A star stands
  // for names not listed, q=0 refuses, and a weight that is not a number refuses too, which is why
  // "br;q=abc, gzip" ends at gzip.
  it.each<[string | undefined, 'br' | 'gzip' | null]>([
    [undefined, null],
    ['', null],
    ['identity', null],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['GZIP', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['br; q=0 , gzip ; q=0', null],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['br;q=abc, gzip', 'gzip'],
  ])('%j → %j', (accept, expected) => {
    expect(chooseEncoding(accept)).toBe(expected);
  });
});

interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  bytes: Buffer;
}

/**
 * Uses node:http because fetch would unpack the body and hide its compressed length. Errors from
 * the request and from the reply stream both reject the promise.
 */
function rawGet(url: string, headers: Record<string, string>): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    request(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, bytes: Buffer.concat(chunks) }));
      res.on('error', reject);
    })
      .on('error', reject)
      .end();
  });
}

/**
 * Unpacks according to the reply's own header, so a header that does not match the bytes makes the
 * test fail.
 */
const decode = (reply: RawReply) => {
  const encoding = reply.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(reply.bytes).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(reply.bytes).toString('utf8');
  return reply.bytes.toString('utf8');
};

describe('shop replies over HTTP are compressed for clients that accept it', () => {
  let standIn: StandIn;
  let bearer: string;
  beforeAll(async () => {
    standIn = await startStandIn();
    const tokenReply = await fetch(new URL('web/api/rest/oauth2/token/client_credentials', standIn.url), {
      method: 'POST',
      headers: { Authorization: BASIC },
    });
    bearer = `Bearer ${((await tokenReply.json()) as { data: { access_token: string } }).data.access_token}`;
  });
  afterAll(async () => {
    await standIn.close();
  });

  // Leaving out acceptEncoding sends no such header at all, which must give an uncompressed reply.
  const get = (path: string, acceptEncoding?: string) =>
    rawGet(new URL(`web/api/rest/${path}`, standIn.url).href, {
      Authorization: bearer,
      ...(acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding }),
    });

  it.each([
    ['a kept product page', 'products/category/114/limit/8/page/1'],
    ['a product', 'products/28'],
    ['the category tree', 'categories/level/5?api_key='],
    ['the brands', 'manufacturers'],
  ])('%s: the same JSON in every encoding, much shorter compressed', async (_label, path) => {
    // The uncompressed reply is the yardstick for both the text and the size of the packed ones.
    const plain = await get(path);
    expect(plain.status).toBe(200);
    expect(plain.headers['content-encoding']).toBeUndefined();
    const text = decode(plain);
    expect(JSON.parse(text).success).toBe(1);
    for (const [accept, encoding] of [['gzip, deflate, br', 'br'], ['gzip', 'gzip']] as const) {
      // Twice: the second reply of a kept body comes from its kept compressed copy.
      for (let round = 0; round < 2; round += 1) {
        const packed = await get(path, accept);
        expect(packed.status).toBe(200);
        expect(packed.headers['content-encoding']).toBe(encoding);
        expect(packed.headers['content-type']).toBe('application/json');
        // Vary keeps a shared cache from handing a compressed reply to a client that did not ask
        // for it.
        expect(packed.headers.vary).toMatch(/Accept-Encoding/);
        // The declared length has to count the packed bytes; the length of the original JSON would
        // leave the client waiting for more.
        expect(Number(packed.headers['content-length'])).toBe(packed.bytes.length);
        expect(packed.bytes.length).toBeLessThan(plain.bytes.length / 2);
        expect(decode(packed)).toBe(text);
      }
    }
  });

  it('sends short replies and refusals as they are', async () => {
    const short = await get('banners/11', 'br, gzip');
    expect(short.status).toBe(200);
    // Guards the premise: under 1024 bytes jsonReply does not compress, even though the client
    // offers both encodings.
    expect(short.bytes.length).toBeLessThan(1024);
    expect(short.headers['content-encoding']).toBeUndefined();
    // A category that does not exist gives a refusal, which is expected uncompressed although
    // brotli and gzip are offered.
    const missing = await get('products/category/999999/limit/8/page/1', 'br, gzip');
    expect(missing.status).toBe(404);
    expect(missing.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(decode(missing)).success).toBe(0);
  });

  it('a change to the catalogue is seen in compressed replies too', async () => {
    const before = JSON.parse(decode(await get('products/28', 'br')));
    // Written straight to the database after a brotli reply has been served, so a stale compressed
    // copy would show up as the old quantity. Kept copies are tied to the body object they were
    // made from, so a newly built body gets a new one.
    standIn.ctx.db.prepare("UPDATE products SET quantity = quantity + 7 WHERE id = 28").run();
    const after = JSON.parse(decode(await get('products/28', 'br')));
    // Number() lets the sum hold whether the quantity is sent as text or as a number.
    expect(Number(after.data.quantity)).toBe(Number(before.data.quantity) + 7);
  });
});
