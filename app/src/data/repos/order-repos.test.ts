/*
 * Tests the order list, the order details and the order history update together. The two reads go
 * through the shared request-shape suite, which expects a refusal text for each case. The update
 * accepts any reply, so it gets its own server and checks the recorded request directly.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NoReplyError } from '../../config/network-service';
import { DataSuccess } from '../../helpers/data-state';
import { session } from '../../helpers/session';
import { settings } from '../../settings';
import { jsonBody, startProgrammableServer, type ProgrammableServer } from '../../test-support/programmable-server';
import { OrderCustomerRepo } from './order-customer-repo';
import { OrderDetailsRepo } from './order-details-repo';
import { OrderHistoryRepo } from './order-history-repo';
import { describeRequestShapes } from '../../test-support/request-shapes';

describeRequestShapes('order history', [
  {
    name: 'list',
    // "products" is missing from the first record and decodes to 0, while currency and timestamp
    // decode to null.
    call: () => new OrderCustomerRepo().repo(),
    method: 'GET',
    path: 'api/rest/customerorders',
    body: undefined,
    okReply: { data: [{ order_id: '5', status: 'Pending' }, { order_id: '4', status: 'Complete', products: 2 }] },
    okData: [
      expect.objectContaining({ orderId: '5', status: 'Pending', products: 0, currency: null, timestamp: null }),
      expect.objectContaining({ orderId: '4', status: 'Complete', products: 2 }),
    ],
    refusal: 'error',
  },
  {
    name: 'an empty list',
    // An empty list must pass through as a success.
    call: () => new OrderCustomerRepo().repo(),
    method: 'GET',
    path: 'api/rest/customerorders',
    body: undefined,
    okReply: { data: [] },
    okData: [],
    refusal: 'error',
  },
  {
    name: 'details of order 42',
    // Here a missing "products" decodes to null, unlike the 0 it gets in the order list.
    call: () => new OrderDetailsRepo().repo(42),
    method: 'GET',
    path: 'api/rest/customerorders/42',
    body: undefined,
    okReply: { data: { order_id: '42', histories: [], currency: null } },
    okData: expect.objectContaining({ orderId: '42', histories: [], currency: null, products: null }),
    refusal: 'error',
  },
]);

describe('order history update', () => {
  // One server serves all the cases below; it starts before the first and closes after the last.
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
    settings.shopBaseUrl = server.shopBase;
    session.accessToken = 'Bearer t';
    // Empties the shared request log so that the first entry below belongs to this case.
    server.requests.length = 0;
    // Success is 1 only for status 200, so the 404 and 500 cases also carry a refusing body and
    // must still give a DataSuccess.
    server.respond(() => ({ status, phrase, body: { success: status === 200 ? 1 : 0 } }));
    const result = await new OrderHistoryRepo().repo(1234, 'pi_123');
    expect(result).toBeInstanceOf(DataSuccess);
    const [sent] = server.requests;
    expect(sent.method).toBe('PUT');
    // The repo supplies api/rest/orderhistory/1234; the /web/ in front comes from the configured
    // base address.
    expect(sent.url).toBe('/web/api/rest/orderhistory/1234');
    expect(sent.headers.authorization).toBe('Bearer t');
    // The text comparison fixes the key order and the number types on the wire; the parsed
    // comparison after it checks the content alone.
    expect(sent.body).toBe('{"order_status_id":2,"notify":0,"comment":"pi_123"}');
    expect(jsonBody(sent)).toEqual({ order_status_id: 2, notify: 0, comment: 'pi_123' });
  });

  it('raises when there is no reply', async () => {
    settings.shopBaseUrl = server.shopBase;
    // Replaces the responder left by the previous cases with one that drops the connection.
    server.respond(() => ({ drop: true }));
    await expect(new OrderHistoryRepo().repo(1, 'pi')).rejects.toBeInstanceOf(NoReplyError);
  });
});
