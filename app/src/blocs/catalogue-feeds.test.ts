/*
 * Runs the catalogue cubits through one shared set of success and failure checks against a local
 * programmable server, then covers behaviour particular to three of them. Each row of `cases`
 * pairs a cubit's operation with the URL it must request, a good reply and the decoded result.
 * Requests are answered from the module-level `answer`, which a test sets before it runs an
 * operation and may replace between two runs.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BannerModalRepo } from '../data/repos/banner-modal-repo';
import { BannerImageRepo } from '../data/repos/banner-image-repo';
import { BrandRepo } from '../data/repos/brand-repo';
import { CategoriesRepo } from '../data/repos/categories-repo';
import { CategoryByIdRepo } from '../data/repos/category-by-id-repo';
import { LatestProductRepo } from '../data/repos/latest-product-repo';
import { OfferRepo } from '../data/repos/offer-repo';
import { ProductByIdRepo } from '../data/repos/product-by-id-repo';
import { SearchRepo } from '../data/repos/search-repo';
import { SearchSortRepo } from '../data/repos/search-sort-repo';
import { VideoRepo } from '../data/repos/video-repo';
import { WishListRepo } from '../data/repos/wish-list-repo';
import type { Cubit } from '../helpers/cubit';
import { session } from '../helpers/session';
import { settings } from '../settings';
import { pageReply, productJson } from '../test-support/catalogue-fixtures';
import { record } from '../test-support/flush';
import { startProgrammableServer, type Answer, type ProgrammableServer } from '../test-support/programmable-server';
import { BannerCubit } from './banner/banner-cubit';
import { BannerImageCubit } from './banner-image/banner-image-cubit';
import { BrandCubit } from './brand/brand-cubit';
import { CategoriesCubit } from './categories/categories-cubit';
import { CategoryByIdCubit } from './category-by-id/category-by-id-cubit';
import { LatestProductCubit } from './latest-product/latest-product-cubit';
import { OfferCubit } from './offer/offer-cubit';
import { ProductByIdCubit } from './product-by-id/product-by-id-cubit';
import { SearchCubit } from './search/search-cubit';
import { SearchSortCubit } from './search-sort/search-sort-cubit';
import { VideoCubit } from './video/video-cubit';
import { WishListCubit } from './wish-list/wish-list-cubit';

type State = { rState: string };

/**
 * The cubit-independent form of a row, which lets cubits with different state types share one
 * array and one set of tests.
 */
interface FeedCase {
  holder: string;
  url: string;
  /**
   * The whole response body of a successful reply, including any envelope such as `data` or
   * `popular_products`.
   */
  ok: unknown;
  /** What `ok` must decode to (checked loosely with toMatchObject). */
  expected: unknown;
  /** A fresh holder: its operation, its data field, and a recorder of what it publishes. */
  make(): { run(): Promise<void>; data(): unknown; record(): State[] };
}

/**
 * The typed form in which a row is written: C ties `run` and `data` to the cubit that `make`
 * returns, so a misspelt method or state field fails to compile.
 */
interface FeedSpec<C extends { state: State }> extends Omit<FeedCase, 'make'> {
  make(): C;
  run(cubit: C): Promise<void>;
  data(state: C['state']): unknown;
}

/**
 * Hides the cubit's type by closing over the instance. The spread copies the plain fields, and the
 * `make` after it replaces the typed one, so that order matters.
 */
function feed<C extends { state: State }>(spec: FeedSpec<C>): FeedCase {
  return {
    ...spec,
    make: () => {
      // One cubit per call, shared by the three closures, so `data` and `record` observe the same
      // instance that `run` drives, and nothing carries over between tests.
      const cubit = spec.make();
      return {
        run: () => spec.run(cubit),
        // Reads `cubit.state` at the time of the call, so it gives the data after the latest run
        // rather than a snapshot from creation.
        data: () => spec.data(cubit.state),
        record: () => record(cubit as unknown as Cubit<State>),
      };
    },
  };
}

const banner = { title: 'Shoes', link: '25', image: 'http://127.0.0.1/b.png' };
const category = { category_id: 2, name: 'Shoes', image: 's.png', categories: [] };

const cases: FeedCase[] = [
  feed({
    holder: 'BannerImageCubit',
    make: () => new BannerImageCubit(new BannerImageRepo()),
    run: (c) => c.fetchAllBannerImages(),
    url: '/web/api/rest/banners/9',
    ok: { data: [banner] },
    data: (s) => s.bannerImages,
    expected: [banner],
  }),
  feed({
    holder: 'BannerCubit',
    make: () => new BannerCubit(new BannerModalRepo()),
    run: (c) => c.fetchBanner(),
    url: '/web/api/rest/banners/11',
    ok: { data: [{ title: 'Sale', image: 'a.png' }] },
    // The reply carries no link, and the decoded banner is expected to have an empty string in its
    // place.
    data: (s) => s.bannerImages,
    expected: [{ title: 'Sale', link: '', image: 'a.png' }],
  }),
  feed({
    holder: 'VideoCubit',
    make: () => new VideoCubit(new VideoRepo()),
    run: (c) => c.fetchAllVideo(),
    url: '/web/api/rest/banners/10',
    ok: { data: [{ ...banner, image: 'v.mp4' }] },
    data: (s) => s.videoLink,
    expected: [{ ...banner, image: 'v.mp4' }],
  }),
  feed({
    holder: 'LatestProductCubit',
    make: () => new LatestProductCubit(new LatestProductRepo()),
    run: (c) => c.fetchLatestProduct(),
    url: '/web/api/rest/latest',
    ok: { data: [{ product_id: 4, name: 'Quill', price: '12.00', price_excluding_tax: 10 }] },
    // Fields arrive in snake case and are expected in camel case; the missing thumb decodes to
    // null, while the price stays text and the tax-free price a number.
    data: (s) => s.latestProduct,
    expected: [{ productId: 4, name: 'Quill', price: '12.00', priceExcludingTax: 10, thumb: null }],
  }),
  feed({
    holder: 'BrandCubit',
    make: () => new BrandCubit(new BrandRepo()),
    run: (c) => c.fetchBrand(),
    url: '/web/api/rest/manufacturers',
    ok: { data: [{ manufacturer_id: 5, name: 'Quill & Co' }] },
    data: (s) => s.brandDataModal,
    expected: [{ manufacturerId: 5, name: 'Quill & Co', image: null }],
  }),
  feed({
    holder: 'CategoriesCubit',
    make: () => new CategoriesCubit(new CategoriesRepo()),
    run: (c) => c.fetchAllCategories(),
    url: '/web/api/rest/categories/level/5?api_key=',
    ok: { data: [category] },
    // The expected value leaves out `image`, which the loose match permits, so this row does not
    // check how the picture is decoded.
    data: (s) => s.categories,
    expected: [{ categoryId: 2, name: 'Shoes', categories: [] }],
  }),
  feed({
    holder: 'CategoryByIdCubit',
    make: () => new CategoryByIdCubit(new CategoryByIdRepo()),
    // The id passed here must match the last segment of `url`, since the test compares the request
    // line exactly.
    run: (c) => c.fetchCategoryById(7),
    url: '/web/api/rest/categories/7',
    ok: { data: { id: 7, name: 'Bags', image: '', sub_categories: [] } },
    data: (s) => s.categoryByIdModals,
    expected: { id: 7, name: 'Bags', subCategories: [] },
  }),
  feed({
    holder: 'ProductByIdCubit',
    make: () => new ProductByIdCubit(new ProductByIdRepo()),
    run: (c) => c.getProductById(42),
    url: '/web/api/rest/products/42',
    ok: { success: 1, data: productJson(42) },
    data: (s) => s.productDataM,
    expected: { productId: 42, name: 'Product 42', reviews: { reviewTotal: '3' } },
  }),
  feed({
    holder: 'SearchCubit',
    make: () => new SearchCubit(new SearchRepo()),
    run: (c) => c.getSearch('shoe'),
    url: '/web/api/rest/products/search/shoe',
    ok: pageReply([productJson(3)]),
    data: (s) => s.search,
    expected: [{ productId: 3 }],
  }),
  feed({
    holder: 'SearchSortCubit',
    make: () => new SearchSortCubit(new SearchSortRepo()),
    // Requests the same URL as SearchCubit's row; the two rows differ in the cubit, its repo and
    // the state field that receives the products.
    run: (c) => c.fetchingSortSearch('shoe'),
    url: '/web/api/rest/products/search/shoe',
    ok: pageReply([productJson(3)]),
    data: (s) => s.searchSort,
    expected: [{ productId: 3 }],
  }),
  feed({
    holder: 'WishListCubit',
    make: () => new WishListCubit(new WishListRepo()),
    run: (c) => c.fetchWishList(),
    url: '/web/api/rest/wishlist',
    ok: { success: 1, data: [{ product_id: '42', name: 'Quill', special: false }] },
    // `special: false` in the reply means no special price and is expected as null, not as false.
    data: (s) => s.wishList,
    expected: [{ productId: '42', name: 'Quill', special: null }],
  }),
  feed({
    holder: 'OfferCubit',
    make: () => new OfferCubit(new OfferRepo()),
    run: (c) => c.fetchOffer(),
    url: '/web/route=extension/module/api/gws_products_popular?api_key=',
    ok: { popular_products: [pageReply([productJson(5)])] },
    // Each entry of `popular_products` is a full page reply of its own, so the state holds a list
    // of pages, each with its own `data`, rather than a flat product list.
    data: (s) => s.offers,
    expected: [{ success: 1, data: [{ productId: 5 }] }],
  }),
];

let server: ProgrammableServer;
let answer: Answer;

beforeAll(async () => {
  // The closure reads `answer` at each request, so reassigning the variable is enough to change
  // what the running server replies.
  server = await startProgrammableServer(() => answer);
});
afterAll(() => server.close());
beforeEach(() => {
  // The server is shared by the whole file, so its log is emptied in place; otherwise the exact
  // request lists below would include earlier tests' requests.
  server.requests.length = 0;
  settings.shopBaseUrl = server.shopBase;
});

/**
 * Label, the parts of the reply that differ from the good one, and optionally a request time-out
 * in milliseconds. The last row delays the reply by 400 ms against a limit of 100 ms, so the
 * client gives up first.
 */
const failures: Array<[string, Answer, number?]> = [
  ['a refusal', { status: 400, body: { success: 0, error: ['Shop says no'] } }],
  ['a 200 with another reason phrase', { status: 200, phrase: 'Fine' }],
  ['a 201 Created', { status: 201 }],
  ['a body that does not decode', { body: { success: 1, data: 'nope' } }],
  ['a body that is not JSON', { body: 'Internal error', contentType: 'text/plain' }],
  ['a dropped connection', { drop: true }],
  ['a time-out', { delayMs: 400 }, 100],
];

describe.each(cases)('$holder', (c) => {
  it(`publishes loading then success with the decoded data from GET ${c.url}`, async () => {
    answer = { body: c.ok };
    const holder = c.make();
    const seen = holder.record();
    await holder.run();
    // Recording starts before the run and the list is compared whole, so an additional state, such
    // as a closing init, would fail the test.
    expect(seen.map((s) => s.rState)).toEqual(['loading', 'success']);
    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([`GET ${c.url}`]);
    expect(holder.data()).toMatchObject(c.expected as object);
  });

  it.each(failures)('publishes loading then failure on %s and keeps the previous data', async (_label, bad, timeoutMs) => {
    // A good run comes first so that there is data to keep; on a fresh cubit, untouched and wiped
    // data could look the same.
    answer = { body: c.ok };
    const holder = c.make();
    await holder.run();
    const before = holder.data();
    // Rows without a body keep the good one, so the 201 and the altered reason phrase must fail on
    // the status line alone, although the data would decode.
    answer = { body: c.ok, ...bad };
    if (timeoutMs) settings.requestTimeoutMs = timeoutMs;
    const seen = holder.record();
    await holder.run();
    expect(seen.map((s) => s.rState)).toEqual(['loading', 'failure']);
    // OfferCubit empties its list when loading starts, so nothing is left after a failure. The
    // other cubits must still hold the very same object, which `toBe` checks by identity.
    if (c.holder === 'OfferCubit') expect(holder.data()).toEqual([]);
    else expect(holder.data()).toBe(before);
  });
});

describe('BannerImageCubit failure text', () => {
  it.each<[string, Answer, string]>([
    [
      'the first "error" text of a refusal',
      { status: 401, body: { success: 0, error: ['The access token provided is expired', 'second'] } },
      'The access token provided is expired',
    ],
    ['"error" for a refusal without texts', { status: 500, body: {} }, 'error'],
    ['"error" for a dropped connection', { drop: true }, 'error'],
  ])('publishes and stores %s', async (_label, bad, text) => {
    answer = bad;
    const cubit = new BannerImageCubit(new BannerImageRepo());
    await cubit.fetchAllBannerImages();
    expect(cubit.state).toMatchObject({ rState: 'failure', error: text });
    // The text goes to two places, the cubit's state and the shared session, and both must agree.
    expect(session.bannerErrorMessage).toBe(text);
  });

  it('keeps the failure text through a later success', async () => {
    const cubit = new BannerImageCubit(new BannerImageRepo());
    answer = { status: 401, body: { error: ['The access token provided is invalid'] } };
    await cubit.fetchAllBannerImages();
    answer = { body: { data: [banner] } };
    await cubit.fetchAllBannerImages();
    // The second run succeeds, yet the error text from the first remains in the state, so `error`
    // alone does not tell whether the last read failed; `rState` does.
    expect(cubit.state).toMatchObject({ rState: 'success', error: 'The access token provided is invalid' });
  });
});

describe('OfferCubit', () => {
  it('publishes an empty list with loading before it asks', async () => {
    answer = { body: { popular_products: [pageReply([productJson(5)])] } };
    const cubit = new OfferCubit(new OfferRepo());
    // Fills the list first, so that the 0 recorded with loading below proves it was cleared: the
    // count goes from 1 to 0 and back to 1.
    await cubit.fetchOffer();
    const seen = record(cubit);
    await cubit.fetchOffer();
    expect(seen.map((s) => [s.rState, s.offers.length])).toEqual([
      ['loading', 0],
      ['success', 1],
    ]);
  });
});

describe('ProductByIdCubit', () => {
  it('publishes failure with no product on a fresh instance', async () => {
    answer = { status: 404, body: { success: 0, error: ['Product not found'] } };
    const cubit = new ProductByIdCubit();
    await cubit.getProductById(7);
    expect(cubit.state).toMatchObject({ rState: 'failure', productDataM: undefined });
  });

  // A negative, a fractional and a not-a-number id each end in failure before anything is sent.
  // Loading is still published first, so listeners see the same sequence as for a failed request.
  it.each([-1, 1.5, Number.NaN])('publishes failure without a request for the id %s', async (id) => {
    const cubit = new ProductByIdCubit();
    const seen = record(cubit);
    await cubit.getProductById(id);
    expect(seen.map((s) => s.rState)).toEqual(['loading', 'failure']);
    expect(server.requests).toEqual([]);
  });
});
