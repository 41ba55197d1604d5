import type { Context } from 'hono';
import { brotliCompressSync, brotliDecompressSync, constants, gunzipSync, gzipSync } from 'node:zlib';

export type Encoding = 'br' | 'gzip';

/** Bodies shorter than this go as they are: compressing them saves less than it costs. */
export const MIN_COMPRESSED_BYTES = 1024;

/**
 * The encoding for a client that sent `accept` as its Accept-Encoding: brotli
 * before gzip, neither when the client did not offer it (or refused it with q=0).
 */
export function chooseEncoding(accept: string | undefined): Encoding | null {
  if (!accept) return null;
  const offered = new Map<string, number>();
  for (const part of accept.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=(.*)$/.exec(p)?.[1]).find((v) => v !== undefined);
    // A weight that is not a number counts as a refusal.
    const weight = q === undefined ? 1 : Number(q.trim() || 'x');
    offered.set(name.trim(), Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: Encoding) => offered.get(name) ?? offered.get('*') ?? 0;
  if (weightOf('br') > 0) return 'br';
  if (weightOf('gzip') > 0) return 'gzip';
  return null;
}

export function compress(body: Uint8Array, encoding: Encoding): Uint8Array<ArrayBuffer> {
  const out =
    encoding === 'br'
      ? brotliCompressSync(body, {
          params: { [constants.BROTLI_PARAM_QUALITY]: 5, [constants.BROTLI_PARAM_SIZE_HINT]: body.byteLength },
        })
      : gzipSync(body, { level: 6 });
  return new Uint8Array(out.buffer, out.byteOffset, out.byteLength) as Uint8Array<ArrayBuffer>;
}

/** The body as it was before `compress`. */
export function decompress(body: Uint8Array, encoding: Encoding): Uint8Array<ArrayBuffer> {
  const out = encoding === 'br' ? brotliDecompressSync(body) : gunzipSync(body);
  return new Uint8Array(out.buffer, out.byteOffset, out.byteLength) as Uint8Array<ArrayBuffer>;
}

/** Compressed copies of bodies that are sent again and again (kept replies), made once each. */
const compressedCopies = new WeakMap<Uint8Array, Partial<Record<Encoding, Uint8Array<ArrayBuffer>>>>();

/**
 * A 200 JSON reply of `body` (UTF-8), compressed when the client accepts it
 * and the body is long enough to gain from it. `kept` marks a body object that
 * will be sent again (from the reply cache): its compressed copies are kept
 * with it, so each is made once.
 */
export function jsonReply(c: Context, body: Uint8Array<ArrayBuffer>, { kept = false } = {}): Response {
  c.header('Vary', 'Accept-Encoding');
  const encoding = body.byteLength >= MIN_COMPRESSED_BYTES ? chooseEncoding(c.req.header('accept-encoding')) : null;
  if (encoding === null) return c.body(body, 200, { 'Content-Type': 'application/json' });
  const encoded = kept ? keptCompressed(body, encoding) : compress(body, encoding);
  return c.body(encoded, 200, { 'Content-Type': 'application/json', 'Content-Encoding': encoding });
}

/** The compressed copy of a kept body (one that is sent again and again), made once per encoding. */
export function keptCompressed(body: Uint8Array<ArrayBuffer>, encoding: Encoding): Uint8Array<ArrayBuffer> {
  let copies = compressedCopies.get(body);
  if (!copies) compressedCopies.set(body, (copies = {}));
  return (copies[encoding] ??= compress(body, encoding));
}

const utf8 = new TextEncoder();

/** `c.json(value)` with the compression of `jsonReply`. */
export function jsonValueReply(c: Context, value: unknown): Response {
  return jsonReply(c, utf8.encode(JSON.stringify(value)));
}
