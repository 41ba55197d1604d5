/*
 * Runs the order history update against a local programmable server, because this repo treats
 * every reply as a success and so has no refusal to test. The cases share the server and the
 * global settings and session.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NoReplyError } from '../../config/network-service';
import { DataSuccess } from '../../helpers/data-state';
import { session } from '../../helpers/session';
import { settings } from '../../settings';
import { jsonBody, startProgrammableServer, type ProgrammableServer } from '../../test-support/programmable-server';
import { OrderHistoryRepo } from './order-history-repo';

describe('order history update', () => {
  let server: ProgrammableServer;
  beforeAll(async () => {
    server = await startProgrammableServer();
  });
  afterAll(() => server.close());

  it.each([
    [200, 'OK'],
    [404, 'Not Found'],
    [500, 'Internal Server Error'],
  ])('any reply counts, whatever its status (%i)', async (status, phrase) => {
    // The server's address is known only once beforeAll has started it, so the base address is set
    // inside the test.
    settings.shopBaseUrl = server.shopBase;
    session.accessToken = 'Bearer t';
    // Earlier cases leave their requests on the shared server; without clearing them, the first
    // entry read below would be an old one.
    server.requests.length = 0;
    server.respond(() => ({ status, phrase, body: { success: status === 200 ? 1 : 0 } }));
    const result = await new OrderHistoryRepo().repo(1234, 'pi_123');
    expect(result).toBeInstanceOf(DataSuccess);
    const [sent] = server.requests;
    expect(sent.method).toBe('PUT');
    expect(sent.url).toBe('/web/api/rest/orderhistory/1234');
    expect(sent.headers.authorization).toBe('Bearer t');
    expect(sent.body).toBe('{"order_status_id":2,"notify":0,"comment":"pi_123"}');
    expect(jsonBody(sent)).toEqual({ order_status_id: 2, notify: 0, comment: 'pi_123' });
  });

  it('raises when there is no reply', async () => {
    settings.shopBaseUrl = server.shopBase;
    // Dropping the connection leaves no status to report, so the call must reject instead of
    // returning a DataFailed.
    server.respond(() => ({ drop: true }));
    await expect(new OrderHistoryRepo().repo(1, 'pi')).rejects.toBeInstanceOf(NoReplyError);
  });
});
