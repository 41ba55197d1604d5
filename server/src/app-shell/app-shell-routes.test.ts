/*
 * Runs the app-shell routes in process on a full app, with the service routes registered ahead of
 * them, against a temporary build folder. The folder and app are set up once and then only read,
 * so the tests depend on no order. One group checks which paths get the index page, a file or a
 * 404; the other checks security and cache headers. The fallback test needs a second folder and
 * app.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { freshContext } from '../test-support/stand-in';
import { appShellRoutes, FALLBACK_SECURITY_HEADERS } from './app-shell-routes';

/**
 * The policy names a second connect-src origin, which the fallback's does not, so a reply carrying
 * it shows that security-headers.json was read.
 */
const BUILT_HEADERS = {
  'Content-Security-Policy': "default-src 'self'; connect-src 'self' https://shop.example.com; frame-ancestors 'none'",
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
};

let dist = '';
let app: ReturnType<typeof createApp>;
beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'quillory-dist-'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dist, 'assets', 'main.js'), 'console.log(1)');
  writeFileSync(join(dist, 'service-worker.js'), 'self.x = 1');
  writeFileSync(join(dist, 'security-headers.json'), JSON.stringify(BUILT_HEADERS));
  app = createApp(await freshContext());
  // The files must exist by now: without index.html `appShellRoutes` returns an empty router, and
  // it reads the headers just once, when called.
  app.route('/', appShellRoutes(dist));
});
afterAll(() => rmSync(dist, { recursive: true, force: true }));

const get = (path: string) => app.request(`http://shop.test${path}`);

describe('the built app', () => {
  it.each(['/', '/cart', '/product/42'])('%s gets the index page', async (path) => {
    const res = await get(path);
    expect(res.status).toBe(200);
    expect(await res.text()).toContain('<title>app</title>');
  });

  it('serves its files with their types', async () => {
    const res = await get('/assets/main.js');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/javascript/);
  });

  // Two rules are at work: /web and /media belong to the services, and a path ending in an
  // extension counts as a file request, so a missing script gives a 404 rather than HTML.
  it.each(['/assets/missing.js', '/web/api/rest/nothing', '/media/videos/none.mp4', '/assets/..%2F..%2Fpackage.json'])(
    '%s is not answered with the index page',
    async (path) => {
      const res = await get(path);
      expect(res.status).toBe(404);
      expect(await res.text()).not.toContain('<title>app</title>');
    },
  );

  // The status is left open, since a path without an extension may rightly get the index page.
  // Only the text counts: `root:` would come from a passwd file, `"name":` from a package.json.
  it.each(['/..%2F..%2F..%2Fetc%2Fpasswd', '/%2e%2e/%2e%2e/%2e%2e/etc/passwd', '/assets/..%2F..%2Findex.html%00'])(
    '%s never reaches a file outside the app folder',
    async (path) => {
      const text = await (await get(path)).text();
      expect(text).not.toMatch(/root:|"name":/);
    },
  );
});

describe('the headers of the app', () => {
  // The missing file is listed because headers are set after the reply is finished, so a 404
  // carries them too.
  it.each(['/', '/cart', '/assets/main.js', '/service-worker.js', '/assets/missing.js'])('%s carries the policy the build wrote', async (path) => {
    const res = await get(path);
    for (const [name, value] of Object.entries(BUILT_HEADERS)) expect(res.headers.get(name)).toBe(value);
  });

  it.each([
    ['/', 'no-cache'],
    ['/service-worker.js', 'no-cache'],
    ['/assets/main.js', 'public, max-age=31536000, immutable'],
  ])('%s is cached as %s', async (path, cacheControl) => {
    expect((await get(path)).headers.get('cache-control')).toBe(cacheControl);
  });

  it("leaves the services' replies alone", async () => {
    const res = await get('/web/api/rest/nothing');
    expect(res.headers.get('content-security-policy')).toBeNull();
  });

  it('falls back to a policy of its own origin only for a build that wrote none', async () => {
    const bare = mkdtempSync(join(tmpdir(), 'quillory-dist-'));
    writeFileSync(join(bare, 'index.html'), '<!doctype html><title>old</title>');
    const old = createApp(await freshContext());
    old.route('/', appShellRoutes(bare));
    const res = await old.request('http://shop.test/');
    expect(res.headers.get('content-security-policy')).toBe(FALLBACK_SECURITY_HEADERS['Content-Security-Policy']);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    rmSync(bare, { recursive: true, force: true });
  });
});
