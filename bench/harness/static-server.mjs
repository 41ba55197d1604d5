// A plain static file server for a built page. Only files inside `dir` are served. Byte sizes in
// the report are computed from the decoded bodies, whatever the encoding on the wire.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { createGzip } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
};

const COMPRESSIBLE = /\.(html|js|css|svg|json)$/;

/**
 * Starts serving `dir` on 127.0.0.1 (a free port) → `{ url, close() }`. With `gzip`, text files
 * are sent gzip-encoded to clients that accept it, as a production web host does.
 */
export async function serveDirectory(dir, { gzip = false } = {}) {
  const rootDir = normalize(dir + sep);
  const server = createServer((req, res) => {
    let path;
    try {
      path = normalize(join(rootDir, decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)));
    } catch {
      res.writeHead(400).end();
      return;
    }
    if (!path.startsWith(rootDir)) {
      res.writeHead(403).end();
      return;
    }
    if (existsSync(path) && statSync(path).isDirectory()) path = join(path, 'index.html');
    if (!existsSync(path)) {
      res.writeHead(404).end();
      return;
    }
    const headers = { 'content-type': TYPES[extname(path)] ?? 'application/octet-stream', vary: 'accept-encoding' };
    const encode = gzip && COMPRESSIBLE.test(path) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
    if (encode) headers['content-encoding'] = 'gzip';
    res.writeHead(200, headers);
    const body = createReadStream(path);
    (encode ? body.pipe(createGzip()) : body).pipe(res);
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
