/*
 * Checks that replies answered from kept bodies cannot be told apart from the app's own, and that
 * kept reads step aside when they must not answer. Most tests talk to real servers over raw
 * sockets and compare the bytes: one server has the kept reads in front of the app, the other runs
 * the app on the plain adapter, and both share one context. Others put the kept reads before an
 * app without routes, so a 404 shows that a request was passed on. The last groups cover tokens
 * refused between requests, several reads in one turn of the event loop, and configured faults.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { connect } from 'node:net';
import { brotliDecompressSync } from 'node:zlib';
import { serve, type ServerType } from '@hono/node-server';
import type Database from 'better-sqlite3';
import { Hono } from 'hono';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createApp } from '../../app';
import type { ServerContext } from '../../context';
import { serveApp } from '../../serve-app';
import { fileContext, freshContext, startStandIn } from '../../test-support/stand-in';
import { issueToken, renewToken, tokenDigest } from '../session/tokens';
import { keptReads } from './kept-reads';

const REST = '/web/api/rest';

async function listen(server: ServerType): Promise<{ port: number; close: () => Promise<void> }> {
  // The servers are started on port 0, so the real port is known only once the socket is bound.
  if (!server.listening) await new Promise<void>((done) => server.once('listening', () => done()));
  return {
    port: (server.address() as AddressInfo).port,
    // Open keep-alive connections would hold back the callback of close, so they are dropped first
    // where the server type has a method for it.
    close: () => new Promise<void>((done) => {
      if ('closeAllConnections' in server) server.closeAllConnections();
      server.close(() => done());
    }),
  };
}

/**
 * The whole reply to one request written as it is (so duplicate headers and
 * odd Host headers reach the server unchanged), as it came over the wire; the
 * Date line, the one part of a reply that changes by itself, is blanked.
 */
function exchange(port: number, head: string): Promise<Buffer> {
  // Settles on the first complete reply or when the server ends the connection, whichever comes
  // first; a second call of finish then changes nothing.
  return new Promise((done, fail) => {
    const socket = connect(port, '127.0.0.1');
    const chunks: Buffer[] = [];
    const finish = () => {
      socket.destroy();
      // latin1 maps each byte to one character and back, so a compressed body survives the text
      // replacement. The pattern is not global, so it blanks only the first match.
      done(Buffer.from(Buffer.concat(chunks).toString('latin1').replace(/\r\nDate: [^\r]*/, '\r\nDate: -'), 'latin1'));
    };
    socket.on('data', (chunk) => {
      chunks.push(chunk);
      const bytes = Buffer.concat(chunks);
      const end = bytes.indexOf('\r\n\r\n');
      if (end < 0) return;
      const header = bytes.subarray(0, end).toString('latin1');
      // A reply to HEAD announces a length but sends no body; waiting for those bytes would hang
      // the test.
      const length = head.startsWith('HEAD ') ? 0 : Number(/\r\ncontent-length: (\d+)/i.exec(header)?.[1] ?? 0);
      // The 4 is the blank line after the head. With the head ending at 200 and a length of 50,
      // the reply is complete at 254 bytes.
      if (bytes.byteLength >= end + 4 + length) finish();
    });
    socket.on('end', finish);
    socket.on('error', fail);
    socket.write(head);
  });
}

/**
 * Each header line brings its own line end, and the last one written is the empty line that closes
 * the head.
 */
const request = (target: string, host: string, headers: string[] = [], method = 'GET') =>
  `${method} ${target} HTTP/1.1\r\nHost: ${host}\r\n${headers.map((h) => `${h}\r\n`).join('')}\r\n`;

describe('kept catalogue reads', () => {
  let ctx: ServerContext;
  let subject: Awaited<ReturnType<typeof listen>>;
  let reference: Awaited<ReturnType<typeof listen>>;
  let bearer: string;
  let expired: string;

  beforeAll(async () => {
    ctx = await freshContext();
    const app = createApp(ctx);
    // Both servers run the same app on the same context, so a difference in their replies can only
    // come from what serveApp puts in front of it.
    subject = await listen(serveApp(app, ctx, { hostname: '127.0.0.1', port: 0 }));
    reference = await listen(serve({ fetch: app.fetch, hostname: '127.0.0.1', port: 0 }));
    bearer = `Authorization: Bearer ${issueToken(ctx).accessToken}`;
    // A session of its own, so that expiring it leaves the bearer used by the other tests valid.
    const old = issueToken(ctx);
    ctx.db.prepare('UPDATE tokens SET expires_at = 1 WHERE session_id = ?').run(old.sessionId);
    expired = `Authorization: Bearer ${old.accessToken}`;
  });
  afterAll(async () => {
    await subject.close();
    await reference.close();
    ctx.db.close();
  });

  /**
   * Sends `head` to both servers, the subject twice (the first may keep the
   * reply, the second is then answered from it), and compares. The Host header
   * names one origin for both, so the media addresses in the bodies agree.
   */
  async function same(head: (host: string) => string, host = 'shop.example'): Promise<string> {
    const wanted = (await exchange(reference.port, head(host))).toString('latin1');
    // Two rounds compare a reply that may come from the app and one that may come from the kept
    // body with the same expected bytes.
    for (let i = 0; i < 2; i++) expect((await exchange(subject.port, head(host))).toString('latin1')).toBe(wanted);
    return wanted;
  }

  const page = `${REST}/products/category/114/limit/8/page/1`;
  // The cases vary what decides the encoding: none named, br, gzip, a wildcard, and both refused
  // with q=0. A repeated Accept-Encoding makes headersOf return null, so that request takes the
  // app's path and must still match.
  it.each([
    ['a product list page', page, []],
    ['a product', `${REST}/products/33`, []],
    ['a product, brotli', `${REST}/products/33`, ['Accept-Encoding: gzip, deflate, br']],
    ['a list page, gzip', page, ['Accept-Encoding: gzip']],
    ['a list page, anything', page, ['Accept-Encoding: *']],
    ['a list page, both refused', page, ['Accept-Encoding: br;q=0, gzip;q=0']],
    ['a list page, on a connection that closes', page, ['Connection: close']],
    ['a product, Accept-Encoding twice', `${REST}/products/33`, ['Accept-Encoding: identity', 'Accept-Encoding: br']],
  ])('answers %s with the bytes the app sends', async (_, target, headers) => {
    const reply = await same((host) => request(target, host, [bearer, ...headers]));
    // Equal replies alone would also pass if both servers sent the same error.
    expect(reply).toMatch(/^HTTP\/1\.1 200 OK\r\n/);
  });

  it('answers a kept reply with the app\'s head, byte for byte', async () => {
    await same((host) => request(`${REST}/products/33`, host, [bearer, 'Accept-Encoding: br']));
    // By now the subject has answered this request twice, so this third reply is expected to come
    // from the kept body.
    const got = await exchange(subject.port, request(`${REST}/products/33`, 'shop.example', [bearer, 'Accept-Encoding: br']));
    const head = got.subarray(0, got.indexOf('\r\n\r\n')).toString('latin1');
    // The list fixes names, letter case and order. Only the length is matched by pattern, since it
    // follows from the compressed size.
    expect(head.split('\r\n')).toEqual([
      'HTTP/1.1 200 OK', 'access-control-allow-origin: *', 'content-encoding: br', 'content-type: application/json',
      'vary: Accept-Encoding', expect.stringMatching(/^Content-Length: \d+$/), 'Date: -', 'Connection: keep-alive', 'Keep-Alive: timeout=5',
    ]);
    // The body is cut from the raw bytes, 4 past the end of the head, because brotli data must
    // reach the decoder unchanged.
    const product = JSON.parse(brotliDecompressSync(got.subarray(got.indexOf('\r\n\r\n') + 4)).toString('utf8'));
    expect(product.data.id).toBe(33);
  });

  // Some cases fail before a key exists: 033 breaks the rule that an id starts with 1 to 9, and a
  // query or trailing slash breaks the anchored pattern. Others, such as limit 101, do form a key
  // and rely on no body being kept for it.
  it.each([
    ['no token', page, []],
    ['an unknown token', page, ['Authorization: Bearer nosuchtoken']],
    ['an expired token', `${REST}/products/33`, ['<expired>']],
    ['the token twice', `${REST}/products/33`, ['<bearer>', '<bearer>']],
    ['a token with a space before it', `${REST}/products/33`, ['Authorization:  Bearer  x ']],
    ['a product that does not exist', `${REST}/products/999999`, ['<bearer>']],
    ['a page too long', `${REST}/products/category/114/limit/101/page/1`, ['<bearer>']],
    ['an id with a leading zero', `${REST}/products/033`, ['<bearer>']],
    ['a query', `${REST}/products/33?x=1`, ['<bearer>']],
    ['a trailing slash', `${REST}/products/33/`, ['<bearer>']],
  ])('leaves a request with %s to the app', async (_, target, headers) => {
    // The case table is built before beforeAll has issued any token, so it holds placeholders that
    // are swapped for the real header lines here.
    const lines = headers.map((h) => (h === '<bearer>' ? bearer : h === '<expired>' ? expired : h));
    await same((host) => request(target, host, lines));
  });

  it('answers HEAD, other methods and other Host headers as the app does', async () => {
    await same((host) => request(`${REST}/products/33`, host, [bearer], 'HEAD'));
    await same((host) => request(`${REST}/products/33`, host, [bearer, 'Content-Length: 0'], 'DELETE'));
    // originOf lowercases the name and drops the default port, so this host and the next one with
    // port 80 both give the origin of plain shop.example. The two after that make the URL
    // constructor throw, so they have no origin.
    await same((host) => request(`${REST}/products/33`, host, [bearer]), 'Shop.Example');
    await same((host) => request(`${REST}/products/33`, host, [bearer]), 'shop.example:80');
    await same((host) => request(`${REST}/products/33`, host, [bearer]), 'bad host');
    await same((host) => request(`${REST}/products/33`, host, [bearer]), 'shop.example:70000');
    // Written by hand because the request helper always says HTTP/1.1.
    await same((host) => `GET ${REST}/products/33 HTTP/1.0\r\nHost: ${host}\r\n${bearer}\r\n\r\n`);
  });

  it('answers what the catalogue says now after another connection changes it', async () => {
    // No encoding is asked for, so the body is plain JSON after the blank line. Each call goes
    // through the comparison, so the subject has been asked twice before the price changes.
    const price = async () => JSON.parse((await same((host) => request(`${REST}/products/34`, host, [bearer]))).split('\r\n\r\n')[1]).data.price;
    const before = await price();
    ctx.db.prepare('UPDATE products SET price = price + 1 WHERE id = 34').run();
    expect(await price()).not.toBe(before);
  });

  it('answers a kept reply without the app, and leaves the rest to it', async () => {
    const target = `${REST}/products/35`;
    // Asking the app first gets the reply kept. The host must be the same as below, because the
    // media base made from it is part of the kept key.
    await exchange(reference.port, request(target, 'shop.example', [bearer]));
    // This app has no routes and answers 404 to everything, so a 200 can only come from the kept
    // reads.
    const bare = await listen(serveApp(new Hono(), ctx, { hostname: '127.0.0.1', port: 0 }));
    try {
      expect((await exchange(bare.port, request(target, 'shop.example', [bearer]))).toString()).toMatch(/^HTTP\/1\.1 200 OK\r\n/);
      // Product 36 has not been asked for in this group, and the request after it has a kept body
      // but no token; both must fall through to the empty app.
      expect((await exchange(bare.port, request(`${REST}/products/36`, 'shop.example', [bearer]))).toString()).toMatch(/^HTTP\/1\.1 404 /);
      expect((await exchange(bare.port, request(target, 'shop.example', []))).toString()).toMatch(/^HTTP\/1\.1 404 /);
    } finally {
      await bare.close();
    }
  });
});

describe('kept catalogue reads on a database file', () => {
  // The kept reads remember a token between requests; served without the app (a bare one answers
  // 404 to whatever they leave to it), a token must stop working the moment it is refused.
  it.each<[string, (ctx: ServerContext, other: Database.Database, token: string) => void]>([
    ['renewed', (ctx, _, token) => void renewToken(ctx, token)],
    ['revoked by another connection', (_, other, token) =>
      void other.prepare('UPDATE tokens SET revoked_at = 1 WHERE token_hash = ?').run(tokenDigest(token))],
    ['expired by another connection', (_, other, token) =>
      void other.prepare('UPDATE tokens SET expires_at = 1 WHERE token_hash = ?').run(tokenDigest(token))],
  ])('leave a token to the app once it was %s', async (_, change) => {
    // Here other is a second connection to the same database, so its writes do not show in the
    // change count of the context's own connection.
    const { ctx, other, close } = await fileContext();
    const app = await listen(serve({ fetch: createApp(ctx).fetch, hostname: '127.0.0.1', port: 0 }));
    const bare = await listen(serveApp(new Hono(), ctx, { hostname: '127.0.0.1', port: 0 }));
    try {
      const token = issueToken(ctx).accessToken;
      const target = `${REST}/products/33`;
      const status = async (port: number) =>
        (await exchange(port, request(target, 'shop.example', [`Authorization: Bearer ${token}`]))).toString().split(' ')[1];
      // This must come first: the app's reply is the body the bare server answers with afterwards.
      expect(await status(app.port)).toBe('200');
      // Repeated so that the token has been looked up and remembered before it is changed.
      for (let i = 0; i < 3; i++) expect(await status(bare.port)).toBe('200');
      change(ctx, other, token);
      // The same request got 200 just before, so the 404 shows that the kept reads now decline it.
      // The 401 from the full app confirms that the token itself is refused.
      expect(await status(bare.port)).toBe('404');
      expect(await status(app.port)).toBe('401');
    } finally {
      await bare.close();
      await app.close();
      close();
    }
  });
});

describe('kept catalogue reads within one turn', () => {
  // One read of the versions serves the kept reads of a turn; these ask the kept reads directly,
  // several times in one synchronous run, as a busy turn of the event loop does.
  it('see a token refused by this process at once, and by another connection from the next turn on', async () => {
    const { ctx, other, close } = await fileContext();
    try {
      // The result is null only when faults are configured, which is not so here.
      const kept = keptReads(ctx)!;
      const target = `${REST}/products/33`;
      const ask = (token: string) =>
        kept(
          { method: 'GET', url: target, rawHeaders: ['Host', 'shop.example', 'Authorization', `Bearer ${token}`], socket: {} } as unknown as IncomingMessage,
          { writeHead: () => {}, end: () => {}, headersSent: false } as unknown as ServerResponse,
        );
      // Two tokens, because each way of refusing one is tried on a token that still works until
      // then.
      const [mine, theirs] = [issueToken(ctx).accessToken, issueToken(ctx).accessToken];
      // the app keeps the reply the kept reads answer with
      expect((await createApp(ctx).request(`http://shop.example${target}`, { headers: { Authorization: `Bearer ${mine}` } })).status).toBe(200);
      await new Promise(setImmediate);

      // The four calls run without an await between them, so they can share one read of the
      // versions.
      expect([ask(mine), ask(mine), ask(theirs), ask(theirs)]).toEqual([true, true, true, true]);
      renewToken(ctx, mine);
      // No turn has passed, but the renewal changed rows on this connection, so versionsOf sees
      // another change count and reads the versions again.
      expect(ask(mine)).toBe(false);
      other.prepare('UPDATE tokens SET revoked_at = 1 WHERE token_hash = ?').run(tokenDigest(theirs));
      // A write by the other connection leaves that count alone. The wait lets the callback queued
      // by versionsOf drop the remembered versions first, since immediates run in the order they
      // were queued.
      await new Promise(setImmediate);
      expect(ask(theirs)).toBe(false);
    } finally {
      close();
    }
  });
});

describe('kept catalogue reads under injected faults', () => {
  it('are all left to the app, so every reply meets the fault injector', async () => {
    const standIn = await startStandIn({ faults: 'malformed=1' });
    try {
      expect(keptReads(standIn.ctx)).toBeNull();
      const headers = { Authorization: `Bearer ${issueToken(standIn.ctx).accessToken}` };
      // Asked twice because a kept reply could only show itself from the second request on; both
      // must carry the injected marker.
      for (let i = 0; i < 2; i++) {
        const text = await (await fetch(`${standIn.shopBase}api/rest/products/33`, { headers })).text();
        expect(text).toContain('<!-- upstream error -->');
      }
    } finally {
      await standIn.close();
    }
  });
});
