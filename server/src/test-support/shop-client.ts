/*
 * Gives tests a client that calls the shop app in-process, without opening a port. `shopClient`
 * builds a context and an app on it, then asks for a token through its own `newToken` and stores
 * it on the client. The shorthand methods all go through `send`, which reads the stored token at
 * each call, so assigning `token` changes the identity of later requests.
 */
import type { Hono } from 'hono';
import { createApp } from '../app';
import type { ServerContext } from '../context';
import { freshContext, type StandInOptions } from './stand-in';

export const BASIC = `Basic ${Buffer.from('quillory-demo-app:quillory-demo-pair').toString('base64')}`;
/**
 * Only makes the request URL absolute; `app.request` hands the request straight to the app, so no
 * host is contacted.
 */
const ORIGIN = 'http://shop.test';

/** Decoded JSON reply; tests read into it freely and assert on what they find. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Json = any;

export interface Reply {
  status: number;
  body: Json;
  text: string;
  headers: Headers;
}

export interface ShopClient {
  app: Hono;
  ctx: ServerContext;
  /** "Bearer …" of the token the client holds; replace it to act as someone else. */
  token: string;
  /** `address` stands for the network address the request comes from. */
  send(
    method: string, path: string,
    options?: { body?: unknown; raw?: string | Uint8Array; headers?: Record<string, string>; address?: string },
  ): Promise<Reply>;
  get(path: string): Promise<Reply>;
  post(path: string, body?: unknown): Promise<Reply>;
  put(path: string, body?: unknown): Promise<Reply>;
  del(path: string, body?: unknown): Promise<Reply>;
  newToken(body?: unknown): Promise<Reply>;
  count(table: string): number;
}

/** An in-process shop on a fresh seeded database, holding one valid access token. */
export async function shopClient(options: StandInOptions = {}): Promise<ShopClient> {
  const ctx = await freshContext(options);
  const app = createApp(ctx);
  const client: ShopClient = {
    app,
    ctx,
    token: '',
    async send(method, path, { body, raw, headers = {}, address } = {}) {
      // `raw` wins over `body` and is sent untouched, which lets a test send malformed JSON; with
      // neither, there is no body and no content type.
      const text = raw ?? (body === undefined ? undefined : JSON.stringify(body));
      // The caller's headers are spread last, so they replace the stored token or the JSON content
      // type when the names match exactly.
      const res = await app.request(`${ORIGIN}/web/${path}`, {
        method,
        headers: {
          ...(client.token ? { Authorization: client.token } : {}),
          ...(text !== undefined ? { 'Content-Type': 'application/json' } : {}),
          ...headers,
        },
        body: text,
      }, address === undefined ? undefined : { incoming: { socket: { remoteAddress: address } } });
      // A response body can be read only once, so it is taken as text and parsed from that.
      const replyText = await res.text();
      let parsed: unknown = undefined;
      try {
        parsed = JSON.parse(replyText);
      } catch {
        // A reply that isn't JSON leaves `body` undefined rather than throwing; `text` still holds
        // what came back.
        parsed = undefined;
      }
      return { status: res.status, body: parsed, text: replyText, headers: res.headers };
    },
    get: (path) => client.send('GET', path),
    post: (path, body) => client.send('POST', path, { body }),
    put: (path, body) => client.send('PUT', path, { body }),
    del: (path, body) => client.send('DELETE', path, { body }),
    // The explicit `Authorization` overrides whatever token the client holds, so this works both
    // before and after one is stored.
    newToken: (body) =>
      client.send('POST', 'api/rest/oauth2/token/client_credentials', { body, headers: { Authorization: BASIC } }),
    // The table name goes into the SQL as it is, since a name can't be a bound parameter; `pluck`
    // yields the bare number instead of a row object.
    count: (table) => ctx.db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get() as number,
  };
  // Runs while `token` is still empty; if the reply carries no `data`, the next line throws and
  // the test setup stops here.
  const issued = await client.newToken();
  client.token = `Bearer ${issued.body.data.access_token}`;
  return client;
}
