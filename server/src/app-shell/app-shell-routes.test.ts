import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { freshContext } from '../test-support/stand-in';
import { appShellRoutes } from './app-shell-routes';

let dist = '';
let app: ReturnType<typeof createApp>;
beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'quillory-dist-'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dist, 'assets', 'main.js'), 'console.log(1)');
  app = createApp(await freshContext());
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

  it.each(['/assets/missing.js', '/web/api/rest/nothing', '/media/videos/none.mp4', '/assets/..%2F..%2Fpackage.json'])(
    '%s is not answered with the index page',
    async (path) => {
      const res = await get(path);
      expect(res.status).toBe(404);
      expect(await res.text()).not.toContain('<title>app</title>');
    },
  );

  it.each(['/..%2F..%2F..%2Fetc%2Fpasswd', '/%2e%2e/%2e%2e/%2e%2e/etc/passwd', '/assets/..%2F..%2Findex.html%00'])(
    '%s never reaches a file outside the app folder',
    async (path) => {
      const text = await (await get(path)).text();
      expect(text).not.toMatch(/root:|"name":/);
    },
  );
});
