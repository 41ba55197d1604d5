// JavaScript and CSS byte counts: raw, and gzip at level 9 computed here from each body.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';

const kindOf = (url) => {
  const ext = extname(new URL(url, 'http://x').pathname);
  return ext === '.js' || ext === '.mjs' ? 'js' : ext === '.css' ? 'css' : null;
};

export const gzipBytes = (body) => gzipSync(body, { level: 9 }).length;

function summarise(files) {
  const sum = (kind, key) => files.filter((file) => file.kind === kind).reduce((total, file) => total + file[key], 0);
  return {
    js: { raw: sum('js', 'raw'), gzip: sum('js', 'gzip') },
    css: { raw: sum('css', 'raw'), gzip: sum('css', 'gzip') },
    files,
  };
}

/**
 * Loads `url` in `page` and counts every JS and CSS response until the network has been quiet
 * (`settleMs` after load) — what the first screen needs. `ready(page)` may wait for more.
 */
export async function firstScreenBytes(page, url, { ready, settleMs = 1500 } = {}) {
  const pending = [];
  page.on('response', (response) => {
    const kind = kindOf(response.url());
    if (!kind || response.status() !== 200) return;
    pending.push(
      response.body().then(
        (body) => ({ url: response.url(), kind, raw: body.length, gzip: gzipBytes(body) }),
        () => null,
      ),
    );
  });
  await page.goto(url, { waitUntil: 'networkidle' });
  if (ready) await ready(page);
  await page.waitForTimeout(settleMs);
  const files = (await Promise.all(pending)).filter(Boolean);
  return summarise(files.map((file) => ({ ...file, url: new URL(file.url).pathname })));
}

/** Every JS and CSS file under `dir` (the whole build). */
export function distBytes(dir) {
  const walk = (path) =>
    statSync(path).isDirectory() ? readdirSync(path).flatMap((entry) => walk(join(path, entry))) : [path];
  const files = walk(dir)
    .map((path) => ({ path, kind: kindOf(path) }))
    .filter((file) => file.kind)
    .map(({ path, kind }) => {
      const body = readFileSync(path);
      return { url: path.slice(dir.length), kind, raw: body.length, gzip: gzipBytes(body) };
    });
  return summarise(files);
}
