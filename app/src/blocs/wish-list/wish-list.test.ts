/*
 * Drives the list, add and remove cubits over HTTP against a programmable server that keeps its
 * own small wishlist, then checks the favourite test and the id parser on their own. The handler
 * `shop` answers from two module variables, `held` and `override`, which tests change directly to
 * set the scene. Both are reset before each test together with the recorded requests, so
 * expectations on the wire count from zero. The add and remove cubits share one suite,
 * parameterised by the `changes` table.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { customCheckFavorite } from '../../config/custom-check-favorite';
import { wishListDataSchema } from '../../data/models/wish-list-data';
import { WishListRepo } from '../../data/repos/wish-list-repo';
import { session } from '../../helpers/session';
import { settings } from '../../settings';
import { record } from '../../test-support/flush';
import { startProgrammableServer, type Answer, type ProgrammableServer, type RecordedRequest } from '../../test-support/programmable-server';
import { WishListAddingCubit } from '../wish-list-adding/wish-list-adding-cubit';
import { WishListRemoveCubit } from '../wish-list-remove/wish-list-remove-cubit';
import { WishListCubit } from './wish-list-cubit';
import { wishListId } from './wish-list-id';

/** A small wishlist shop: GET lists the held ids, POST/DELETE "wishlist<id>" add and remove. */
let held: string[];
/**
 * While set, this answers each request before `shop` looks at the address, so a POST or DELETE
 * made meanwhile leaves `held` as it was.
 */
let override: Answer | undefined;
const shop = (req: RecordedRequest): Answer => {
  if (override) return override;
  // `\d*` lets one pattern serve both forms: "wishlist" gives an empty `m[1]` for the list read,
  // "wishlist42" gives "42" for a change. The `$` means that anything after the digits falls
  // through to the 404.
  const m = /\/api\/rest\/wishlist(\d*)$/.exec(req.url);
  if (!m) return { status: 404, body: { success: 0, error: ['Not Found'] } };
  if (req.method === 'GET') return { body: { success: 1, data: held.map((id) => ({ product_id: id, name: `P${id}` })) } };
  // Adding an id that is already held still answers success but does not store it twice, so a list
  // read never shows a duplicate.
  if (req.method === 'POST' && !held.includes(m[1])) held.push(m[1]);
  // This puts a new array into `held`, which works because `shop` reads the variable afresh at
  // each request. Removing an absent id is also a success.
  if (req.method === 'DELETE') held = held.filter((id) => id !== m[1]);
  return { body: { success: 1, error: [] } };
};

let server: ProgrammableServer;
beforeAll(async () => {
  server = await startProgrammableServer(shop);
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place before each test, since the tests compare the whole request log and index it
  // from 0.
  server.requests.length = 0;
  settings.shopBaseUrl = server.shopBase;
  session.accessToken = 'Bearer wish-token';
  held = [];
  override = undefined;
});

/**
 * Reads the log when called, in recorded order, so call it after awaiting the action under test.
 */
const wire = () => server.requests.map((r) => `${r.method} ${r.url}`);

interface Change {
  op: string;
  /**
   * The method expected on the wire; it is compared with the log and plays no part in sending.
   */
  method: string;
  make(): WishListAddingCubit | WishListRemoveCubit;
  /**
   * Takes the union type so that one suite can drive both cubits. The casts in the rows below hold
   * only while `run` gets a cubit made by the same row's `make`.
   */
  run(cubit: WishListAddingCubit | WishListRemoveCubit, id: string | number): Promise<void>;
}

const changes: Change[] = [
  {
    op: 'addingWishList',
    method: 'POST',
    make: () => new WishListAddingCubit(new WishListRepo()),
    run: (cubit, id) => (cubit as WishListAddingCubit).addingWishList(id),
  },
  {
    op: 'removeWishList',
    method: 'DELETE',
    make: () => new WishListRemoveCubit(new WishListRepo()),
    run: (cubit, id) => (cubit as WishListRemoveCubit).removeWishList(id),
  },
];

describe.each(changes)('$op', ({ method, make, run }) => {
  // Text and number ids must lead to the same address: `wishListId` turns "42" and 42 into 42,
  // which is written straight after "wishlist" with no slash between.
  it.each<[string | number]>([['42'], [42]])('sends %j as the decimal id right after "wishlist", no body, with the token', async (id) => {
    const cubit = make();
    // Recording starts before the change is run; otherwise the loading state, published ahead of
    // the reply, could be missed.
    const seen = record(cubit);
    await run(cubit, id);
    expect(wire()).toEqual([`${method} /web/api/rest/wishlist42`]);
    expect(server.requests[0].body).toBe('');
    expect(server.requests[0].headers['content-type']).toBeUndefined();
    expect(server.requests[0].headers.authorization).toBe('Bearer wish-token');
    expect(seen.map((s) => s.rState)).toEqual(['loading', 'success']);
    // A change does not fill the cubit's own list; the entries come from `WishListCubit` alone.
    expect(cubit.state.wishList).toEqual([]);
  });

  // Success hangs on the reply's status and decoding, not on the entries it carries: with or
  // without "wishList", the published list stays empty.
  it.each<[string, Answer]>([
    ['a reply with entries under "wishList"', { body: { success: 1, wishList: [{ product_id: '42' }] } }],
    ['a reply without "wishList"', { body: { success: 1 } }],
  ])('succeeds for %s and leaves its own list empty', async (_label, answer) => {
    override = answer;
    const cubit = make();
    await run(cubit, '42');
    expect(cubit.state).toMatchObject({ rState: 'success', wishList: [] });
  });

  // Three different ways to fail, a refused status, no reply at all and a body of the wrong shape,
  // must all end in the same failure state instead of a rejected promise, since `run` is awaited
  // without a catch.
  it.each<[string, Answer]>([
    ['a refusal', { status: 401, body: { success: 0, error: ['The access token provided is invalid'] } }],
    ['a dropped connection', { drop: true }],
    ['a reply that does not decode', { body: { success: 'yes' } }],
  ])('publishes failure for %s', async (_label, answer) => {
    override = answer;
    const cubit = make();
    const seen = record(cubit);
    await run(cubit, '42');
    expect(seen.map((s) => s.rState)).toEqual(['loading', 'failure']);
  });

  // Several of these would slip through a plain `Number()` call: "" becomes 0, "1e3" becomes 1000
  // and " 42" becomes 42. The digit-only test refuses them, and numbers go through it as text too,
  // so 4.5 fails on its point and -3 on its sign.
  it.each<[string | number]>([['abc'], [''], ['4.2'], ['-1'], ['1e3'], [' 42'], ['42/../cart'], [4.5], [-3], [Number.NaN]])(
    'publishes failure without a request for the id %j',
    async (id) => {
      const cubit = make();
      const seen = record(cubit);
      await run(cubit, id);
      // Loading is published even for an unusable id, so a listener sees the same two-step
      // sequence as for a change that the shop refused.
      expect(seen.map((s) => s.rState)).toEqual(['loading', 'failure']);
      expect(server.requests).toEqual([]);
    },
  );

  // A cubit is reusable after it has finished: the second change goes back through loading rather
  // than staying at the earlier success.
  it('publishes loading and success again for a second change', async () => {
    const cubit = make();
    const seen = record(cubit);
    await run(cubit, '1');
    await run(cubit, '2');
    expect(seen.map((s) => s.rState)).toEqual(['loading', 'success', 'loading', 'success']);
  });
});

describe('wishlist round trip and the favourite marks', () => {
  // The three cubits have no link but the server, so an add or remove shows in the favourite test
  // only after the next `fetchWishList`. The id is added as the number 42 and found as the text
  // "42", because the shop lists ids as texts.
  it('add, re-read, remove, re-read: the favourite test follows the shop', async () => {
    const list = new WishListCubit(new WishListRepo());
    const adding = new WishListAddingCubit(new WishListRepo());
    const removing = new WishListRemoveCubit(new WishListRepo());
    await list.fetchWishList();
    expect(customCheckFavorite(list, '42')).toEqual([]);
    await adding.addingWishList(42);
    await list.fetchWishList();
    expect(customCheckFavorite(list, '42')).toEqual(['42']);
    await removing.removeWishList('42');
    await list.fetchWishList();
    expect(customCheckFavorite(list, '42')).toEqual([]);
    // The exact sequence also proves that a change sends no list read by itself; the caller has to
    // ask for one.
    expect(wire()).toEqual([
      'GET /web/api/rest/wishlist',
      'POST /web/api/rest/wishlist42',
      'GET /web/api/rest/wishlist',
      'DELETE /web/api/rest/wishlist42',
      'GET /web/api/rest/wishlist',
    ]);
  });

  it('a failed change and a failed re-read keep the last list read', async () => {
    held = ['7'];
    const list = new WishListCubit(new WishListRepo());
    await list.fetchWishList();
    // Set only after the first read has stored entry 7. From here the add gets a 500, which leaves
    // `held` alone, and the re-read gets the same 500.
    override = { status: 500, body: { success: 0, error: ['down'] } };
    await new WishListAddingCubit(new WishListRepo()).addingWishList('8');
    await list.fetchWishList();
    expect(list.state.rState).toBe('failure');
    // On failure the cubit calls `copyWith` with `rState` only, so the previous list is carried
    // into the new state and the favourite marks survive an outage.
    expect(list.state.wishList.map((e) => e.productId)).toEqual(['7']);
  });

  // Having no entries is an ordinary result: the state must be success, which lets a screen tell
  // an empty wishlist from one that could not be read.
  it('an empty "data" array gives an empty list and success', async () => {
    const list = new WishListCubit(new WishListRepo());
    await list.fetchWishList();
    expect(list.state).toMatchObject({ rState: 'success', wishList: [] });
  });
});

describe('customCheckFavorite', () => {
  // Builds the bare shape that `customCheckFavorite` reads, without a cubit or server. Entries go
  // through the real schema, so a null id is tested in its decoded form.
  const holding = (...ids: Array<string | null>) => ({
    state: { wishList: ids.map((id) => wishListDataSchema.fromJson({ product_id: id })) },
  });

  // The result is a list and not a flag, so duplicates count: ids 41, 42, 42 searched for "42"
  // give two matches.
  it.each<[string, Array<string | null>, string, string[]]>([
    ['collects every matching entry', ['41', '42', '42'], '42', ['42', '42']],
    ['compares texts exactly (a leading zero does not match)', ['042'], '42', []],
    ['an entry without a product id never matches', [null, '5'], '5', ['5']],
    ['an absent id never matches the empty text', [null], '', []],
    ['an empty wishlist gives nothing', [], '42', []],
  ])('%s', (_label, ids, productId, expected) => {
    expect(customCheckFavorite(holding(...ids), productId)).toEqual(expected);
  });
});

// Leading zeros are accepted and lost, "042" giving 42, while a single stray character as in "4a"
// refuses the whole text.
describe('wishListId', () => {
  it.each<[string | number, number | undefined]>([
    ['42', 42],
    [42, 42],
    ['042', 42],
    ['0', 0],
    ['9007199254740993', undefined],
    ['', undefined],
    ['4a', undefined],
  ])('%j gives %j', (input, expected) => {
    expect(wishListId(input)).toBe(expected);
  });
});
