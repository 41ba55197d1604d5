/*
 * Checks the two first-page sliders with one set of cases, run against a local server whose
 * replies are chosen by request order. Each case makes a new holder, fetches, and compares the
 * recorded state names and the products held. The request log and the answers are emptied before
 * each test, because the log's length selects the answer.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NewArrivalsRepo } from '../../data/repos/new-arrivals-repo';
import { settings } from '../../settings';
import { kindNames, pagedRequest, pageReply, productJson, products } from '../../test-support/catalogue-fixtures';
import { record } from '../../test-support/flush';
import { startProgrammableServer, type Answer, type ProgrammableServer } from '../../test-support/programmable-server';
import { BestSellerNewCubit } from '../best-seller-new/best-seller-new-cubit';
import { NewArrivalsCubit } from '../new-arrivals/new-arrivals-cubit';

let server: ProgrammableServer;
let answers: Answer[];

beforeAll(async () => {
  // The request being answered is already in the log, so the first one reads answers[0]. A request
  // without an entry gets products 1 to 8.
  server = await startProgrammableServer(() => answers[server.requests.length - 1] ?? { body: pageReply(products(1, 8)) });
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  settings.shopBaseUrl = server.shopBase;
  answers = [];
});

describe.each([
  { holder: 'BestSellerNewCubit', make: () => new BestSellerNewCubit(new NewArrivalsRepo()), category: 122, prefix: 'BestSellerNew' },
  { holder: 'NewArrivalsCubit', make: () => new NewArrivalsCubit(new NewArrivalsRepo()), category: 114, prefix: 'NewArrivals' },
])('$holder.fetchProducts', ({ make, category, prefix }) => {
  it(`publishes loading then success with page 1 of category ${category}`, async () => {
    const cubit = make();
    const seen = record(cubit);
    await cubit.fetchProducts();
    expect(kindNames(seen)).toEqual([`${prefix}LoadingStates`, `${prefix}SuccessStates`]);
    expect(pagedRequest(server.requests[0].url)).toEqual({ family: 'category', id: category, page: 1 });
    expect(cubit.products.map((p) => p.productId)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });

  it.each<[string, Answer]>([
    ['"success" 0', { body: { success: 0, error: ['no'], data: [] } }],
    ['"success" 1 without "data"', { body: { success: 1 } }],
    ['a refusal', { status: 401, body: { success: 0, error: ['The access token provided is invalid'] } }],
    ['a product that does not decode', { body: pageReply([{ product_id: 1, images: [1] }]) }],
    ['a dropped connection', { drop: true }],
  ])('publishes loading then error for %s and holds no products', async (_label, answer) => {
    // The first fetch succeeds and fills the list with eight products, so the empty list at the
    // end proves that a failed fetch discards them.
    answers = [{ body: pageReply(products(1, 8)) }, answer];
    const cubit = make();
    await cubit.fetchProducts();
    const seen = record(cubit);
    await cubit.fetchProducts();
    expect(kindNames(seen)).toEqual([`${prefix}LoadingStates`, `${prefix}ErrorStates`]);
    expect(cubit.products).toEqual([]);
  });

  it('publishes every state, and holds the first page once when two fetches overlap', async () => {
    // The first reply is held back for 100 ms so that the second overtakes it. Product 1 then
    // arrives for a superseded fetch and is dropped, leaving only product 2.
    answers = [{ body: pageReply([productJson(1)]), delayMs: 100 }, { body: pageReply([productJson(2)]) }];
    const cubit = make();
    const seen = record(cubit);
    await Promise.all([cubit.fetchProducts(), cubit.fetchProducts()]);
    // Both fetches publish loading, as equal kinds are not collapsed here, but only the newer one
    // gets to publish success.
    expect(kindNames(seen)).toEqual([`${prefix}LoadingStates`, `${prefix}LoadingStates`, `${prefix}SuccessStates`]);
    expect(cubit.products.map((p) => p.productId)).toEqual([2]);
    expect(cubit.page).toBe(1);
  });
});
