import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startProgrammableServer, type Answer, type ProgrammableServer } from '../../test-support/programmable-server';
import { LocalDocumentStore } from './local-document-store';

describe('LocalDocumentStore', () => {
  let server: ProgrammableServer;
  let store: LocalDocumentStore;
  beforeAll(async () => {
    server = await startProgrammableServer();
    store = new LocalDocumentStore({ baseUrl: () => `${server.url}/docstore/`, timeoutMs: () => 2000 });
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // Emptied before each test, so `server.requests[0]` is the first request of the test that
    // reads it.
    server.requests.length = 0;
  });

  it('adds a document and resolves with its id', async () => {
    server.respond(() => ({ status: 201, body: { id: 'd1' } }));
    await expect(store.add('account_delete', { email: 'ada@example.com' })).resolves.toBe('d1');
    const [sent] = server.requests;
    expect([sent.method, sent.url, sent.body]).toEqual(['POST', '/docstore/account_delete', '{"email":"ada@example.com"}']);
    expect(sent.headers['content-type']).toBe('application/json');
  });

  it('queries one field value, encoded', async () => {
    server.respond(() => ({ body: { documents: [{ id: 'd1', data: { email: 'a+b@example.com' } }] } }));
    await expect(store.query('account_delete', 'email', 'a+b@example.com')).resolves.toEqual([
      { id: 'd1', data: { email: 'a+b@example.com' } },
    ]);
    // The "+" must travel as %2B, because a bare "+" in a query string is commonly read as a
    // space; "@" becomes %40.
    expect(server.requests[0].url).toBe('/docstore/account_delete?field=email&value=a%2Bb%40example.com');
  });

  // Each row fails at a different step: the 500 at the `response.ok` check, the dropped connection
  // in `fetch` itself, `docs` in place of `documents` at the list check, and the numeric id 3 at
  // the check of each document.
  it.each<[string, Answer]>([
    ['a refusal', { status: 500, body: { error: 'down' } }],
    ['a dropped connection', { drop: true }],
    ['a reply without a list', { body: { docs: [] } }],
    ['a malformed document', { body: { documents: [{ id: 3 }] } }],
  ])('rejects a query on %s', async (_label, answer) => {
    server.respond(() => answer);
    await expect(store.query('account_delete', 'email', 'x')).rejects.toThrow();
  });

  it('rejects an add the store does not confirm, and never sends to a bad collection name', async () => {
    server.respond(() => ({ body: {} }));
    await expect(store.add('account_delete', { email: 'x' })).rejects.toThrow();
    // The name is checked while the address is built, before `fetch` is called, so the one request
    // counted below belongs to the add above.
    await expect(store.add('../admin', { email: 'x' })).rejects.toThrow(RangeError);
    expect(server.requests).toHaveLength(1);
  });
});

describe('LocalDocumentStore against the stand-in shop', () => {
  it('records a deletion for the signed-in customer when it carries the shop token, and not without it', async () => {
    const { startStandIn } = await import('../../../../server/src/test-support/stand-in');
    const shop = await startStandIn();
    try {
      const basic = `Basic ${Buffer.from('quillory-demo-app:quillory-demo-pair').toString('base64')}`;
      const tokenReply = await fetch(`${shop.shopBase}api/rest/oauth2/token/client_credentials`, {
        method: 'POST',
        headers: { Authorization: basic },
      });
      // The "Bearer " prefix is kept in the value because the store sends what `authorization`
      // returns unchanged as the header.
      const bearer = `Bearer ${((await tokenReply.json()) as { data: { access_token: string } }).data.access_token}`;
      const email = 'leaving@example.com';
      // The customer is registered with the same bearer that `withToken` sends later, which ties
      // the deletion record to that customer's session.
      const registered = await fetch(`${shop.shopBase}api/rest/register`, {
        method: 'POST',
        headers: { Authorization: bearer, 'Content-Type': 'application/json' },
        body: JSON.stringify({
          firstname: 'Lea', lastname: 'Ving', email, telephone: '0123456', password: 'secret-pass',
          confirm: 'secret-pass', customer_group_id: 1, agree: 1,
        }),
      });
      expect(registered.status).toBe(200);
      const base = { baseUrl: () => new URL('/docstore/', shop.url).href, timeoutMs: () => 2000 };
      // Without an `authorization` option no header is sent, and the shop has to refuse.
      await expect(new LocalDocumentStore(base).add('account_delete', { email })).rejects.toThrow();
      const withToken = new LocalDocumentStore({ ...base, authorization: () => bearer });
      await expect(withToken.add('account_delete', { email })).resolves.toEqual(expect.any(String));
      // Exactly one document also shows that the refused add above stored nothing.
      await expect(withToken.query('account_delete', 'email', email)).resolves.toHaveLength(1);
      await expect(new LocalDocumentStore(base).query('account_delete', 'email', email)).rejects.toThrow();
    } finally {
      await shop.close();
    }
  });
});
