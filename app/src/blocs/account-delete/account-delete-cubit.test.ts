/*
 * Runs AccountDeleteCubit over a LocalDocumentStore that talks to a programmable HTTP server, so
 * the request sent, the states published and the boolean answer are checked together. One server
 * and one store serve the whole suite, while each test sets its own reply and builds a fresh
 * holder, so no remembered e-mail passes from one test to the next. Tests that compare states
 * start recording before the call, because the loading state is emitted at its very start.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LocalDocumentStore } from '../../platform/document-store/local-document-store';
import { record } from '../../test-support/flush';
import { startProgrammableServer, type ProgrammableServer } from '../../test-support/programmable-server';
import { AccountDeleteCubit } from './account-delete-cubit';

describe('AccountDeleteCubit', () => {
  let server: ProgrammableServer;
  let store: LocalDocumentStore;
  beforeAll(async () => {
    server = await startProgrammableServer();
    store = new LocalDocumentStore({ baseUrl: () => `${server.url}/docstore/`, timeoutMs: () => 2000 });
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // Emptied in place because the log outlives a test, and the tests read requests[0] as their
    // own first request.
    server.requests.length = 0;
  });

  const names = (holder: AccountDeleteCubit) => record(holder);

  it('asks only about the typed e-mail, and remembers a deleted one once', async () => {
    // Both documents carry the same e-mail, so the second one must be stopped by the duplicate
    // check in remember.
    server.respond(() => ({ body: { documents: [{ id: '1', data: { email: 'ada@example.com' } }, { id: '2', data: { email: 'ada@example.com' } }] } }));
    const holder = new AccountDeleteCubit(() => store);
    const seen = names(holder);
    await expect(holder.isAccountDeleted('ada@example.com')).resolves.toBe(true);
    expect(holder.deletedEmails).toEqual(['ada@example.com']);
    expect(seen.map((s) => s.constructor.name)).toEqual(['AccountDeleteLoadingStates', 'AccountDeleteSuccessStates']);
    expect(server.requests[0].url).toBe('/docstore/account_delete?field=email&value=ada%40example.com');
  });

  it('does not refuse an e-mail that differs in letter case', async () => {
    server.respond(() => ({ body: { documents: [] } }));
    const holder = new AccountDeleteCubit(() => store);
    await expect(holder.isAccountDeleted('Ada@Example.com')).resolves.toBe(false);
  });

  it('lets the sign-in proceed when the store cannot be asked', async () => {
    server.respond(() => ({ drop: true }));
    const holder = new AccountDeleteCubit(() => store);
    const seen = names(holder);
    await expect(holder.isAccountDeleted('ada@example.com')).resolves.toBe(false);
    expect(seen.map((s) => s.constructor.name)).toEqual(['AccountDeleteLoadingStates', 'AccountDeleteErrorStates']);
  });

  it('records a deletion and refuses that e-mail afterwards, even when a later look-up fails', async () => {
    server.respond(() => ({ body: { id: 'new' } }));
    const holder = new AccountDeleteCubit(() => store);
    await expect(holder.recordDeletion('ada@example.com')).resolves.toBe(true);
    expect(server.requests[0].body).toBe('{"email":"ada@example.com"}');
    // The look-up now fails, yet the answer stays true because this holder remembered the e-mail
    // when the write went through. A new holder would answer false.
    server.respond(() => ({ status: 503, body: {} }));
    await expect(holder.isAccountDeleted('ada@example.com')).resolves.toBe(true);
  });

  it('reports a deletion that could not be written', async () => {
    server.respond(() => ({ status: 500, body: {} }));
    const holder = new AccountDeleteCubit(() => store);
    const seen = names(holder);
    await expect(holder.recordDeletion('ada@example.com')).resolves.toBe(false);
    // The e-mail is remembered only after add resolves, so a failed write leaves the list empty.
    expect(holder.deletedEmails).toEqual([]);
    expect(seen.map((s) => s.constructor.name)).toEqual(['AccountDeleteLoadingStates', 'AccountDeleteErrorStates']);
  });
});
