/*
 * Feeds random, damaged and dropped replies to the catalogue holders through their real repos and
 * checks that each operation still ends in a final state. fast-check generates an answer, the test
 * stores it in a shared variable, and the server hands it out when the holder's request comes in.
 * A fresh holder is made for every answer, so no state carries over.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CategoriesRepo } from '../data/repos/categories-repo';
import { NewArrivalsRepo } from '../data/repos/new-arrivals-repo';
import { ProByCategoryRepo } from '../data/repos/pro-by-category-repo';
import { ProductByIdRepo } from '../data/repos/product-by-id-repo';
import { SearchRepo } from '../data/repos/search-repo';
import { WishListRepo } from '../data/repos/wish-list-repo';
import { settings } from '../settings';
import { pageReply, productJson, type JsonObject } from '../test-support/catalogue-fixtures';
import { startProgrammableServer, type Answer, type ProgrammableServer } from '../test-support/programmable-server';
import { BestSellerNewCubit } from './best-seller-new/best-seller-new-cubit';
import { CategoriesCubit } from './categories/categories-cubit';
import { ProductByIdCubit } from './product-by-id/product-by-id-cubit';
import { ProductsCubit } from './products/products-cubit';
import { SearchCubit } from './search/search-cubit';
import { WishListCubit } from './wish-list/wish-list-cubit';

/** A product with one key removed or replaced by any JSON value. */
const mutatedProduct = fc
  .tuple(fc.constantFrom(...Object.keys(productJson(1))), fc.jsonValue(), fc.boolean())
  .map(([key, value, remove]) => {
    // The key is one the fixture really has, so a product either loses a field or has it
    // overwritten; on removal the generated value goes unused.
    const product: JsonObject = productJson(1);
    if (remove) delete product[key];
    else product[key] = value;
    return product;
  });

/**
 * Ranges from arbitrary JSON to nearly valid replies: pages or lists of damaged products, one
 * product where a list might be expected, and a success flag with any data.
 */
const body = fc.oneof(
  fc.jsonValue(),
  fc.array(mutatedProduct, { maxLength: 4 }).map((items) => pageReply(items)),
  fc.tuple(fc.jsonValue(), fc.array(mutatedProduct, { maxLength: 3 })).map(([success, data]) => ({ success, data })),
  mutatedProduct.map((product) => ({ success: 1, data: product })),
  fc.jsonValue().map((data) => ({ success: 1, data })),
);

/**
 * The weights add up to 10, so about 8 in 10 answers carry a status and body, 1 drops the
 * connection and 1 sends raw text labelled as JSON.
 */
const answer: fc.Arbitrary<Answer> = fc.oneof(
  { weight: 8, arbitrary: fc.record({ status: fc.constantFrom(200, 200, 200, 201, 400, 401, 500), body }) },
  { weight: 1, arbitrary: fc.constant<Answer>({ drop: true }) },
  { weight: 1, arbitrary: fc.string().map((text): Answer => ({ body: text, contentType: 'application/json' })) },
);

let server: ProgrammableServer;
let next: Answer;
beforeAll(async () => {
  // Reads the variable at each request, so the answer can change without restarting the server.
  server = await startProgrammableServer(() => next);
});
afterAll(() => server.close());
beforeEach(() => {
  settings.shopBaseUrl = server.shopBase;
});

/**
 * States without rState are judged by class name, such as ProductsSuccessStates. A holder left in
 * loading counts as not ended.
 */
const ended = (state: object) => {
  const rState = (state as { rState?: string }).rState;
  return rState === undefined ? /(Success|Error)States$/.test(state.constructor.name) : rState === 'success' || rState === 'failure';
};

/** Runs one operation on a fresh holder and hands the holder back. */
async function after<T>(holder: T, operation: (holder: T) => Promise<unknown>): Promise<T> {
  // A rejection here passes through run() and fails the property, which is how "never throws" is
  // tested.
  await operation(holder);
  return holder;
}

describe.each([
  { holder: 'ProductsCubit, first page', run: () => after(new ProductsCubit(new ProByCategoryRepo()), (c) => c.fetchProducts(30, true)) },
  {
    holder: 'ProductsCubit, next page',
    run: () =>
      after(new ProductsCubit(new ProByCategoryRepo()), (c) => {
        // Set by hand so that the next page can be requested without loading a first one.
        c.categoryId = 30;
        c.hasMore = true;
        return c.onScrolledToEnd();
      }),
  },
  { holder: 'BestSellerNewCubit', run: () => after(new BestSellerNewCubit(new NewArrivalsRepo()), (c) => c.fetchProducts()) },
  { holder: 'SearchCubit', run: () => after(new SearchCubit(new SearchRepo()), (c) => c.getSearch('quill')) },
  { holder: 'ProductByIdCubit', run: () => after(new ProductByIdCubit(new ProductByIdRepo()), (c) => c.getProductById(1)) },
  { holder: 'CategoriesCubit', run: () => after(new CategoriesCubit(new CategoriesRepo()), (c) => c.fetchAllCategories()) },
  { holder: 'WishListCubit', run: () => after(new WishListCubit(new WishListRepo()), (c) => c.fetchWishList()) },
])('$holder under random and mutated replies', ({ run }) => {
  it('never throws and always ends in success, failure or error', async () => {
    // With 7 holders, a passing run tries 7 × 40 = 280 answers.
    await fc.assert(
      fc.asyncProperty(answer, async (reply) => {
        // Must be set before run() sends its request; one variable is enough because the runs
        // follow one another.
        next = reply;
        const holder = await run();
        expect(ended((holder as { state: object }).state)).toBe(true);
      }),
      { numRuns: 40 },
    );
  });
});
