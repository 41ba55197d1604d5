// A plain static file server for a built page. Only files inside `dir` are served. Byte sizes in
// the report are computed from the decoded bodies, whatever the encoding on the wire.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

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
const ENCODERS = {
  gzip: (body) => gzipSync(body, { level: 9 }),
  br: (body) => brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
};

/**
 * Starts serving `dir` on 127.0.0.1 (a free port) → `{ url, close() }`. With `encoding` ('gzip' or
 * 'br'), text files are sent in that encoding to clients that accept it, as a production web host
 * does (each file compressed once, at its first request).
 */
export async function serveDirectory(dir, { encoding = null } = {}) {
  const rootDir = normalize(dir + sep);
  const encoded = new Map();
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
    const accepted = (req.headers['accept-encoding'] ?? '').split(',').map((part) => part.trim().split(';')[0]);
    let body = readFileSync(path);
    if (encoding && ENCODERS[encoding] && COMPRESSIBLE.test(path) && accepted.includes(encoding)) {
      if (!encoded.has(path)) encoded.set(path, ENCODERS[encoding](body));
      body = encoded.get(path);
      headers['content-encoding'] = encoding;
    }
    res.writeHead(200, headers);
    res.end(body);
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
