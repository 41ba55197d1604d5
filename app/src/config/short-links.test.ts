/*
 * Checks the long product link and the exchange that trades it for a short one. A local
 * programmable server answers the requests, so the real `fetch`, status and body handling run. The
 * tests steer the code through the shared, mutable `settings` object, which is read on each call,
 * so a test must set its values before calling.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { jsonBody, startProgrammableServer, type Answer, type ProgrammableServer } from '../test-support/programmable-server';
import { settings } from '../settings';
import { createDynamicLink, productPageLink } from './short-links';

// The first two rows differ in the base's trailing slash, yet both give a single slash before
// "index.php".
describe('productPageLink', () => {
  it.each([
    ['https://shop.example/web/', 42, 'https://shop.example/web/index.php?route=product/product&product_id=42'],
    ['https://shop.example/web', 7, 'https://shop.example/web/index.php?route=product/product&product_id=7'],
    ['http://127.0.0.1:8787/web/', 0, 'http://127.0.0.1:8787/web/index.php?route=product/product&product_id=0'],
    ['http://127.0.0.1:8787/web/', 1234567, 'http://127.0.0.1:8787/web/index.php?route=product/product&product_id=1234567'],
  ])('under %s, product %d links to %s', (base, id, link) => {
    settings.shopBaseUrl = base;
    expect(productPageLink(id)).toBe(link);
  });

  // 2 ** 60 is a whole number, but it lies above 2 ** 53 - 1, where neighbouring integers can no
  // longer be told apart.
  it.each([[-1], [1.5], [Number.NaN], [2 ** 60]])('refuses %d, which is no product id', (id) => {
    expect(() => productPageLink(id)).toThrow(RangeError);
  });
});

describe('createDynamicLink', () => {
  let service: ProgrammableServer;
  const longLink = 'https://shop.example/web/index.php?route=product/product&product_id=42';

  beforeAll(async () => {
    service = await startProgrammableServer();
  });
  afterAll(() => service.close());
  // One server serves the whole group, so its request log is emptied in place before each test;
  // otherwise the counts of 0 and 1 below would include earlier requests. The service address is
  // set again because some tests overwrite it.
  beforeEach(() => {
    service.requests.length = 0;
    settings.shopBaseUrl = 'https://shop.example/web/';
    settings.appId = 'com.quillory.shop';
    settings.shortLinkServiceUrl = `${service.url}/v1/short-links`;
  });

  it('shares the long link and asks nobody when no short-link service is configured', async () => {
    settings.shortLinkServiceUrl = undefined;
    expect(await createDynamicLink(42)).toBe(longLink);
    expect(service.requests).toHaveLength(0);
  });

  it('posts the long link with the app identifiers and shares the short link it gets back', async () => {
    service.respond(() => ({ body: { shortLink: 'https://qlry.link/AbC9' } }));
    expect(await createDynamicLink(42)).toBe('https://qlry.link/AbC9');
    expect(service.requests).toHaveLength(1);
    const [request] = service.requests;
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/v1/short-links');
    expect(request.headers['content-type']).toBe('application/json');
    expect(jsonBody(request)).toEqual({
      link: longLink,
      android: { packageName: 'com.quillory.shop', minimumVersion: 0 },
      ios: { bundleId: 'com.quillory.shop', minimumVersion: '0' },
    });
  });

  // The rows stop at different points: 500 and 400 at the status test (the 400 even with a usable
  // short link), the HTML body when it is parsed as JSON, and "javascript:" at the protocol test,
  // since it is a well-formed URL.
  it.each<[string, Answer]>([
    ['a server error', { status: 500, body: { error: 'down' } }],
    ['a refusal', { status: 400, body: { shortLink: 'https://qlry.link/x' } }],
    ['a dropped connection', { drop: true }],
    ['a body that is not JSON', { body: '<html>busy</html>', contentType: 'text/html' }],
    ['a reply without a short link', { body: { link: 'https://qlry.link/x' } }],
    ['an empty short link', { body: { shortLink: '' } }],
    ['a short link that is no web address', { body: { shortLink: 'javascript:alert(1)' } }],
    ['a short link with extra text', { body: { shortLink: 'https://qlry.link/x see this' } }],
    ['a short link that is not text', { body: { shortLink: 12 } }],
  ])('falls back to the long link on %s', async (_, answer) => {
    service.respond(() => answer);
    expect(await createDynamicLink(42)).toBe(longLink);
  });

  // The smaller time-out wins, so the request is aborted after at most 200 ms, well before the
  // 1500 ms answer.
  it('falls back to the long link when the service does not answer in time', async () => {
    service.respond(() => ({ delayMs: 1500, body: { shortLink: 'https://qlry.link/late' } }));
    expect(await createDynamicLink(42, { timeoutMs: 200 })).toBe(longLink);
  });

  // Starting a server and closing it again yields an address where nothing listens any more.
  it('falls back to the long link when the service cannot be reached', async () => {
    const gone = await startProgrammableServer();
    settings.shortLinkServiceUrl = `${gone.url}/v1/short-links`;
    await gone.close();
    expect(await createDynamicLink(42)).toBe(longLink);
  });
});
