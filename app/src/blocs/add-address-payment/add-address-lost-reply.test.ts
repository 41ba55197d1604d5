import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../../../../server/src/test-support/stand-in';
import { AddPaymentAddressRepo } from '../../data/repos/add-payment-address-repo';
import type { AddressModalList } from '../../data/models/address-modal';
import { AddressCustomersRepo } from '../../data/repos/address-customers-repo';
import { DataSuccess } from '../../helpers/data-state';
import { ResponseState } from '../../helpers/response-state';
import { settings } from '../../settings';
import { until } from '../../test-support/flush';
import { startProgrammableServer, type Answer, type ProgrammableServer, type RecordedRequest } from '../../test-support/programmable-server';
import { signedInStandInCustomer, type StandInCustomer } from '../../test-support/stand-in-customer';
import { AddAddressPaymentCubit } from './add-address-payment-cubit';

// The app talks to the stand-in shop through a pass-through on loopback that can lose the reply
// to an add: before the shop has it, or after the shop has stored it.
type Loss = 'none' | 'before the shop has it' | 'after the shop stored it' | 'after the time-out' | 'as a page that is no JSON' | 'stored only after the time-out';

let shop: StandIn;
let wire: ProgrammableServer;
/**
 * Read at the time a request arrives, so a test can change it between two adds of the same holder.
 */
let loss: Loss;

/**
 * Forwards one request to the shop and returns its reply, altered only for the POST that adds an
 * address; reads of the book pass through under these losses.
 */
async function pass(request: RecordedRequest): Promise<Answer> {
  const isAdd = request.method === 'POST' && request.url === '/web/api/rest/account/address';
  if (isAdd && loss === 'before the shop has it') return { drop: true };
  // With the 400 ms time-out set below, the add reaches the shop after 550 ms. By then the app has
  // given up and read the book again without finding the address.
  if (isAdd && loss === 'stored only after the time-out') await new Promise((r) => setTimeout(r, settings.requestTimeoutMs + 150));
  // The slice drops the leading slash of the path, so the shop's base must end in one.
  const reply = await fetch(shop.url + request.url.slice(1), {
    method: request.method,
    headers: { Authorization: request.headers.authorization ?? '', ...(request.body ? { 'Content-Type': 'application/json' } : {}) },
    body: request.body || undefined,
  });
  const body = await reply.text();
  // Comes after the shop's reply has been read, so the address is already stored when the
  // connection is dropped. The two losses below rely on the same order.
  if (isAdd && loss === 'after the shop stored it') return { drop: true };
  // The reply is held for 400 + 200 = 600 ms, well past the app's time-out, though the shop has
  // already stored the address.
  if (isAdd && loss === 'after the time-out') return { body, delayMs: settings.requestTimeoutMs + 200 };
  if (isAdd && loss === 'as a page that is no JSON') return { status: 502, body: '<html>Bad Gateway</html>', contentType: 'text/html' };
  return { status: reply.status, body, contentType: reply.headers.get('content-type') ?? 'application/json' };
}

beforeAll(async () => {
  shop = await startStandIn();
  wire = await startProgrammableServer(pass);
});
afterAll(async () => {
  // The pass-through closes first because its handler still calls the shop.
  await wire.close();
  await shop.close();
});

let customer: StandInCustomer;
/** One holder per run, as the app has it. */
let holder: AddAddressPaymentCubit;
beforeEach(async () => {
  customer = await signedInStandInCustomer(shop.shopBase, 'quill-pass-1');
  holder = new AddAddressPaymentCubit(new AddPaymentAddressRepo());
  // Signing in and storing directly use the shop's own base; from here on the app's requests go
  // through the pass-through, where they are recorded.
  settings.shopBaseUrl = wire.shopBase;
  // Kept short because some losses wait for it to run out; the delays in the pass-through are
  // computed from this value.
  settings.requestTimeoutMs = 400;
  loss = 'none';
  wire.requests.length = 0;
});

/**
 * Values in the parameter order of addPaymentAddress: two address lines, city, country id, first
 * name, last name, postcode.
 */
const MARINA = ['Marina Walk, Tower 3', 'Flat 2', 'Dubai', 221, 'Layla', 'Haddad', 'home'] as const;

/** The customer's addresses as the shop stores them. */
const stored = () =>
  shop.ctx.db.prepare('SELECT address_1, city FROM addresses WHERE customer_id = ? ORDER BY address_id').all(Number(customer.customerId)) as Array<{ address_1: string; city: string }>;

/** Stores an address straight at the shop, as another visit would have. */
async function storedBefore(values: readonly [string, string, string, number, string, string, string]) {
  const [address1, address2, city, countryId, firstname, lastname, postcode] = values;
  const reply = await fetch(`${shop.shopBase}api/rest/account/address`, {
    method: 'POST',
    headers: { Authorization: customer.authorization, 'Content-Type': 'application/json' },
    body: JSON.stringify({ firstname, lastname, city, address_1: address1, address_2: address2, country_id: countryId, postcode, zone_id: 0 }),
  });
  expect(reply.ok).toBe(true);
}

/** The app's shop requests from the add on, as "METHOD path". */
const sent = () => wire.requests.map((r) => `${r.method} ${r.url.replace('/web/api/rest/', '')}`);

/** The states the holder publishes for one add. */
async function add(values: readonly [string, string, string, number, string, string, string] = MARINA) {
  // Subscribing must not deliver the current state, since a second add is also expected to give
  // exactly loading and one outcome.
  const seen: ResponseState[] = [];
  const stop = holder.subscribe((state) => seen.push(state.rState));
  await holder.addPaymentAddress(...values);
  stop();
  return seen;
}

describe('AddAddressPaymentCubit.addPaymentAddress when the reply to the add is lost', () => {
  it.each<[Loss, ResponseState, number]>([
    ['after the shop stored it', ResponseState.success, 1],
    ['after the time-out', ResponseState.success, 1],
    ['as a page that is no JSON', ResponseState.success, 1],
    ['before the shop has it', ResponseState.failure, 0],
  ])('%s: publishes loading, then %s, with %i address stored', async (lost, outcome, count) => {
    loss = lost;
    expect(await add()).toEqual([ResponseState.loading, outcome]);
    // Counted in the shop's database, so a success that came from sending the address twice would
    // show up as 2.
    expect(stored()).toHaveLength(count);
    // Nothing held: the book is read before the add and once more after the lost reply.
    expect(sent()).toEqual(['GET account/address', 'POST account/address', 'GET account/address']);
  });

  it('a second tap after a loss before the shop had it stores the address once', async () => {
    loss = 'before the shop has it';
    expect(await add()).toEqual([ResponseState.loading, ResponseState.failure]);
    loss = 'none';
    expect(await add()).toEqual([ResponseState.loading, ResponseState.success]);
    expect(stored()).toEqual([{ address_1: 'Marina Walk, Tower 3', city: 'Dubai' }]);
  });

  it('a shop that stores the address only after the time-out: the next tap with the same values finds it and adds nothing', async () => {
    loss = 'stored only after the time-out';
    expect(await add()).toEqual([ResponseState.loading, ResponseState.failure]);
    // Waits for the late store, about 150 ms after the time-out; tapping sooner could find the
    // book still without the address.
    await until(() => stored().length === 1);
    loss = 'none';
    wire.requests.length = 0;
    expect(await add()).toEqual([ResponseState.loading, ResponseState.success]);
    // One read and no POST: the retry recognises the address from the earlier lost add, so that
    // knowledge has to outlast the first call.
    expect(sent()).toEqual(['GET account/address']);
    expect(stored()).toHaveLength(1);
  });

  // The matching entry was in the book before the add, so finding it afterwards proves nothing.
  // Only an entry that was not there before may count.
  it('does not take an address with the same values that the shopper already had for the one lost', async () => {
    await storedBefore(MARINA);
    loss = 'before the shop has it';
    expect(await add()).toEqual([ResponseState.loading, ResponseState.failure]);
    expect(stored()).toHaveLength(1);
  });

  it('an address the app added just before is no proof of the next add', async () => {
    await storedBefore(MARINA);
    loss = 'after the shop stored it';
    expect(await add(['Bay Square, Building 7', 'Office 310', 'Dubai', 221, 'Layla', 'Haddad', 'office'])).toEqual([ResponseState.loading, ResponseState.success]);
    // The second add must be judged against a book that already holds Bay Square; against the book
    // from before the first add, that entry would look new.
    loss = 'before the shop has it';
    expect(await add(['Palm Court', '', 'Sharjah', 221, 'Layla', 'Haddad', 'home'])).toEqual([ResponseState.loading, ResponseState.failure]);
    expect(stored().map((a) => a.address_1)).toEqual(['Marina Walk, Tower 3', 'Bay Square, Building 7']);
  });

  // Country 999999 makes the shop answer with a refusal. That is a definite reply, so there is
  // nothing to look up and the requests end with the POST.
  it('the shop\'s own refusal is a failure at once: the book is not read after it', async () => {
    loss = 'none';
    expect(await add(['Marina Walk', '', 'Dubai', 999999, 'Layla', 'Haddad', 'home'])).toEqual([ResponseState.loading, ResponseState.failure]);
    expect(sent()).toEqual(['GET account/address', 'POST account/address']);
    expect(stored()).toEqual([]);
  });

  it('fails as before when the book cannot be read after the lost reply', async () => {
    loss = 'after the shop stored it';
    const book = new AddressCustomersRepo();
    // Reading the book now spares the add its own first read, so the GET dropped below is the one
    // after the lost reply.
    await book.repo();
    wire.respond((request) => (request.method === 'GET' ? { drop: true } : pass(request)));
    try {
      expect(await add()).toEqual([ResponseState.loading, ResponseState.failure]);
    } finally {
      // The server is shared by the tests and the setup does not restore its handler, so this must
      // run even when the expectation throws.
      wire.respond(pass);
    }
    expect(stored()).toHaveLength(1);
  });
});

describe('what the add knows of the book before it', () => {
  const READ_FIRST = ['GET account/address', 'POST account/address'];
  it.each<[string, () => Promise<void>, string[]]>([
    ['the book as just read: no read more', async () => void (await new AddressCustomersRepo().repo()), ['POST account/address']],
    ['nothing read yet', async () => undefined, READ_FIRST],
    [
      'a book read before the app deleted an address',
      async () => {
        await storedBefore(['Old Street 1', '', 'Dubai', 221, 'Layla', 'Haddad', 'home']);
        await storedBefore(['Old Street 2', '', 'Dubai', 221, 'Layla', 'Haddad', 'home']);
        const book = new AddressCustomersRepo();
        const read = await book.repo();
        expect(read).toBeInstanceOf(DataSuccess);
        // Deletes the second of the two addresses, leaving one in the shop while the list read
        // earlier still has both.
        await book.deleteRepo(Number((read as DataSuccess<AddressModalList>).data.addresses?.[1].addressId));
      },
      READ_FIRST,
    ],
    [
      'a book read for another customer on this phone',
      async () => {
        await new AddressCustomersRepo().repo();
        // Replacing the shared customer also makes stored() count the new customer's rows.
        customer = await signedInStandInCustomer(shop.shopBase, 'quill-pass-2');
      },
      READ_FIRST,
    ],
  ])('with %s', async (_what, before, requests) => {
    await before();
    // Taken after the preparation: in the delete case one address is left, so two are expected
    // after the add.
    const had = stored().length;
    // Drops the preparation's own reads and deletes from the log, leaving just what the add sends.
    wire.requests.length = 0;
    expect(await add()).toEqual([ResponseState.loading, ResponseState.success]);
    expect(sent()).toEqual(requests);
    expect(stored()).toHaveLength(had + 1);
  });
});
