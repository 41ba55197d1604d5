/*
 * Checks the fault text parser on its own, then the faults as a client meets them over HTTP. Each
 * HTTP test starts its own server with one fault at probability 1, or a fixed delay, so the
 * outcome does not hang on chance, and the afterEach hooks close it. The last group repeats the
 * body faults under plain, brotli and gzip replies, since a damaged body still has to match its
 * Content-Encoding.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../../test-support/stand-in';
import { BASIC, type Json } from '../../test-support/shop-client';
import { issueToken } from '../session/tokens';
import { parseFaults } from './faults';

describe('parseFaults', () => {
  it.each([
    ['', null],
    ['delay=300', { delayMs: [300, 300], drop: 0, status500: 0, malformed: 0, truncated: 0, wrongtype: 0 }],
    ['delay=100-600, drop=0.05,status500=1', { delayMs: [100, 600], drop: 0.05, status500: 1, malformed: 0, truncated: 0, wrongtype: 0 }],
  ])('%j', (text, plan) => {
    expect(parseFaults(text)).toEqual(plan);
  });

  // One case for each way to fail: above 1, no value (Number('') would pass as 0), a delay without
  // digits, an unknown name, below 0.
  it.each(['drop=2', 'drop=', 'delay=soon', 'teleport=0.1', 'malformed=-0.1'])('rejects %j', (text) => {
    expect(() => parseFaults(text)).toThrow(/SHOP_FAULTS/);
  });
});

describe('fault injection over HTTP', () => {
  let standIn: StandIn | undefined;
  afterEach(async () => {
    // Optional, because a test that fails before its server is up leaves nothing to close.
    await standIn?.close();
    standIn = undefined;
  });

  async function tokenRequest(faults: string): Promise<Response> {
    standIn = await startStandIn({ faults });
    return fetch(`${standIn.shopBase}api/rest/oauth2/token/client_credentials`, {
      method: 'POST',
      headers: { Authorization: BASIC },
    });
  }

  it('answers 500 in the shop shape, without running the request', async () => {
    const res = await tokenRequest('status500=1');
    expect(res.status).toBe(500);
    expect(await res.json()).toEqual({ success: 0, error: ['Internal Server Error'], data: [] });
    // No token row exists because the fault replies before the handler runs.
    expect(standIn!.ctx.db.prepare('SELECT COUNT(*) FROM tokens').pluck().get()).toBe(0);
  });

  it('drops the connection without a reply', async () => {
    await expect(tokenRequest('drop=1')).rejects.toThrow();
  });

  it('cuts the body short of its declared length', async () => {
    const res = await tokenRequest('truncated=1');
    // The status line and headers arrive whole, so fetch resolves; the failure shows only once the
    // body is read.
    expect(res.status).toBe(200);
    await expect(res.text()).rejects.toThrow();
  });

  it('sends a body that is not JSON', async () => {
    const res = await tokenRequest('malformed=1');
    expect(res.status).toBe(200);
    // A body can be read once, so the JSON attempt uses a clone and leaves the original for the
    // text check.
    await expect(res.clone().json()).rejects.toThrow();
    expect(await res.text()).toMatch(/^\{"success":1/);
  });

  it('sends "data" of the wrong type', async () => {
    const res = await tokenRequest('wrongtype=1');
    const body = (await res.json()) as Json;
    expect(body.success).toBe(1);
    // The token reply's data is not an array, so it is replaced by a text; the array case is
    // covered under "latest" below.
    expect(body.data).toBe('unexpected text');
  });

  it('slows replies down', async () => {
    const started = Date.now();
    const res = await tokenRequest('delay=150');
    expect(res.status).toBe(200);
    // A single figure gives a fixed wait of 150 ms; the bound of 140 leaves room for timer and
    // clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('leaves everything outside the shop service alone', async () => {
    await tokenRequest('status500=1');
    // The same server still has status500=1 in force, but this path lies outside the shop routes.
    const res = await fetch(`${standIn!.url}media/brands/1.svg`);
    expect(res.status).toBe(200);
  });
});

describe('each fault on plain and compressed replies', () => {
  let standIn: StandIn | undefined;
  afterEach(async () => {
    await standIn?.close();
    standIn = undefined;
  });

  /** The latest products (a reply long enough to be compressed) under `faults`, asked for in `encoding`. */
  async function latest(faults: string, encoding: string): Promise<Response> {
    standIn = await startStandIn({ faults });
    // Issued directly in the server's context, since a token request over HTTP would be hit by the
    // same fault.
    const { accessToken } = issueToken(standIn.ctx);
    return fetch(`${standIn.shopBase}api/rest/latest`, {
      headers: { Authorization: `Bearer ${accessToken}`, 'Accept-Encoding': encoding },
    });
  }
  // Pairs of the Accept-Encoding sent and the Content-Encoding expected; null is what headers.get
  // gives for a missing header.
  const ENCODINGS = [['identity', null], ['br', 'br'], ['gzip', 'gzip']] as const;

  it.each(ENCODINGS)('wrongtype, %s: a readable reply whose "data" has the wrong type', async (accept, encoding) => {
    const res = await latest('wrongtype=1', accept);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-encoding')).toBe(encoding);
    // fetch undoes the encoding first, so this also fails if the altered body was not compressed
    // again to match its header.
    const body = (await res.json()) as Json;
    expect(body).toMatchObject({ success: 1, data: { unexpected: 'object' } });
  });

  it.each(ENCODINGS)('malformed, %s: a readable reply that is not JSON', async (accept, encoding) => {
    const res = await latest('malformed=1', accept);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-encoding')).toBe(encoding);
    const text = await res.text();
    // The s flag lets the dot cross line breaks, and the anchors require the marker to be the very
    // end.
    expect(text).toMatch(/^\{"success":1.*<!-- upstream error -->$/s);
  });

  it.each(ENCODINGS)('truncated, %s: the body ends before its declared length', async (accept, encoding) => {
    const res = await latest('truncated=1', accept);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-encoding')).toBe(encoding);
    await expect(res.text()).rejects.toThrow();
  });

  it.each(ENCODINGS)('status500, %s: the shop shape, with no body encoding to undo', async (accept) => {
    const res = await latest('status500=1', accept);
    expect(res.status).toBe(500);
    expect(await res.json()).toEqual({ success: 0, error: ['Internal Server Error'], data: [] });
  });
});
