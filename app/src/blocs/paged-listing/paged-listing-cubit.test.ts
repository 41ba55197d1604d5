/*
 * Runs four paged listings through the same cases, then checks rules that differ between holders.
 * A local server numbers the requests of each test from 1 and builds a page for each, unless a
 * special answer is set for that number; delays let an early reply arrive late. The tests then
 * compare three things: the pages requested, the state names published and the products held.
 * Product ids carry the request number, so they show which reply supplied each product.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BestSellerRepo } from '../../data/repos/best-seller-repo';
import { BrandItemRepo } from '../../data/repos/brand-item-repo';
import { NewArrivalsRepo } from '../../data/repos/new-arrivals-repo';
import { ProByCategoryRepo } from '../../data/repos/pro-by-category-repo';
import { settings } from '../../settings';
import { kindNames, pagedRequest, pageReply, productJson } from '../../test-support/catalogue-fixtures';
import { record, until } from '../../test-support/flush';
import { startProgrammableServer, type Answer, type ProgrammableServer } from '../../test-support/programmable-server';
import { BestSellerCubit } from '../best-seller/best-seller-cubit';
import { BrandItemCubit } from '../brand-item/brand-item-cubit';
import { NewArrivalsPaginationCubit } from '../new-arrivals-pagination/new-arrivals-pagination-cubit';
import { ProductsCubit } from '../products/products-cubit';
import type { PagedListingCubit } from './paged-listing-cubit';

/**
 * One holder with what the shared cases need to create it, start its listing and predict its
 * request path and state names.
 */
interface PagedCase {
  holder: string;
  make(): PagedListingCubit<object>;
  /** Starts a listing with reset true (setting the id first, as the screens do). */
  start(cubit: PagedListingCubit<object>, id?: number): Promise<unknown>;
  family: 'category' | 'manufacturer';
  id: number;
  /** Ids a reset may switch to (fixed-category holders always use `id`). */
  otherId: number;
  prefix: string;
}

const cases: PagedCase[] = [
  {
    holder: 'BestSellerCubit',
    make: () => new BestSellerCubit(new BestSellerRepo()),
    start: (c) => (c as BestSellerCubit).fetchBestProduct(true),
    family: 'category',
    id: 122,
    otherId: 122,
    prefix: 'BestSeller',
  },
  {
    holder: 'ProductsCubit',
    make: () => new ProductsCubit(new ProByCategoryRepo()),
    // The field is set as well as the argument because paging on at the end of the grid depends on
    // categoryId, not on the id of the last fetch.
    start: (c, id = 25) => {
      (c as ProductsCubit).categoryId = id;
      return (c as ProductsCubit).fetchProducts(id, true);
    },
    family: 'category',
    id: 25,
    otherId: 26,
    prefix: 'Products',
  },
  {
    holder: 'NewArrivalsPaginationCubit',
    make: () => new NewArrivalsPaginationCubit(new NewArrivalsRepo()),
    start: (c) => (c as NewArrivalsPaginationCubit).fetchProducts(true),
    family: 'category',
    id: 114,
    otherId: 114,
    prefix: 'NewArrivalsPagination',
  },
  {
    holder: 'BrandItemCubit',
    make: () => new BrandItemCubit(new BrandItemRepo()),
    start: (c, id = 7) => {
      // Set before the fetch, so that the listing being opened and the holder's own brand agree
      // when a further page is wanted.
      (c as BrandItemCubit).brandId = id;
      return (c as BrandItemCubit).fetchBrandItemProduct(true, id);
    },
    family: 'manufacturer',
    id: 7,
    otherId: 8,
    prefix: 'BrandItem',
  },
];

let server: ProgrammableServer;
/** Products per page (page 1 first); pages beyond the list are empty. */
let pageSizes: number[];
/** Answers to use instead of a page, by request number (1 = first request of the test). */
let special: Map<number, Answer>;
/** Replies delayed by request number. */
let delays: Map<number, number>;

beforeAll(async () => {
  server = await startProgrammableServer((req) => {
    // The current request is already logged, so the first one of a test has n = 1.
    const n = server.requests.length;
    const paged = pagedRequest(req.url);
    // Ids are n * 100 + i: the third product of request 2 is 202. A page beyond pageSizes, or a
    // URL that is not a paged request, gets an empty list.
    const answer = special.get(n) ?? {
      body: pageReply(Array.from({ length: paged ? (pageSizes[paged.page - 1] ?? 0) : 0 }, (_, i) => productJson(n * 100 + i))),
    };
    // The delay is added to special answers as well as to generated pages; without an entry it is
    // undefined.
    return { ...answer, delayMs: delays.get(n) };
  });
});
afterAll(() => server.close());
beforeEach(() => {
  // Clearing the log restarts the request numbers at 1, which the keys of special and delays rely
  // on.
  server.requests.length = 0;
  settings.shopBaseUrl = server.shopBase;
  pageSizes = [8, 8];
  special = new Map();
  delays = new Map();
});

const requested = () => server.requests.map((r) => pagedRequest(r.url));
const ids = (c: PagedListingCubit<object>) => c.products.map((p) => p.productId);
/**
 * Puts the holder's prefix before each kind: "Products" and "Loading" give
 * "ProductsLoadingStates". "Attach" stands for a state name without a prefix.
 */
const names = (prefix: string, ...kinds: string[]) => kinds.map((k) => (k === 'Attach' ? 'IntialScrollCancelController' : `${prefix}${k}States`));

describe.each(cases)('$holder', ({ make, start, family, id, otherId, prefix }) => {
  it(`publishes loading then success and requests page 1 of ${family} ${id}`, async () => {
    const cubit = make();
    const seen = record(cubit);
    await start(cubit);
    expect(kindNames(seen)).toEqual(names(prefix, 'Loading', 'Success'));
    expect(requested()).toEqual([{ family, id, page: 1 }]);
    expect(server.requests[0].url).toBe(`/web/api/rest/products/${family}/${id}/limit/8/page/1`);
    expect(cubit.products).toHaveLength(8);
    expect([cubit.page, cubit.hasMore, cubit.loadingMore]).toEqual([1, true, false]);
  });

  it('pages until an empty page, keeps hasMore after a short page, then requests nothing more', async () => {
    pageSizes = [8, 3];
    const cubit = make();
    await start(cubit);
    const seen = record(cubit);
    await cubit.onScrolledToEnd();
    // The short page adds 3 products to the 8 held. It is not empty, so hasMore stays true and
    // loadingMore is left true as well.
    expect([cubit.page, cubit.hasMore, cubit.loadingMore, cubit.products.length]).toEqual([2, true, true, 11]);
    await cubit.onScrolledToEnd();
    // Page 3 lies beyond pageSizes and comes back empty: page still advances to 3, but both flags
    // turn false and the list stays at 11.
    expect([cubit.page, cubit.hasMore, cubit.loadingMore, cubit.products.length]).toEqual([3, false, false, 11]);
    await cubit.onScrolledToEnd();
    await cubit.onScrolledToEnd();
    expect(requested().map((r) => r?.page)).toEqual([1, 2, 3]);
    // Two rounds for four scrolls: once hasMore is false, a scroll returns before it publishes
    // anything.
    expect(kindNames(seen)).toEqual(names(prefix, 'Loading', 'Success', 'Loading', 'Success'));
    expect(ids(cubit)).toEqual([...[0, 1, 2, 3, 4, 5, 6, 7].map((i) => 100 + i), 200, 201, 202]);
  });

  it.each<[string, Answer]>([
    ['a refusal (400)', { status: 400, body: { success: 0, error: ['No products'], data: [] } }],
    ['"success" 0 with OK', { body: { success: 0, error: [], data: [productJson(1)] } }],
    ['"success" 1 without "data"', { body: { success: 1, error: [] } }],
    ['a product that does not decode', { body: pageReply([productJson(1), productJson(2, { product_id: '2' })]) }],
    ['a body that is not JSON', { body: '<html>oops</html>', contentType: 'text/html' }],
    ['a dropped connection', { drop: true }],
  ])('publishes error for %s, appends nothing, and asks for the same page again', async (_label, bad) => {
    const cubit = make();
    await start(cubit);
    // Request 1 is the opening fetch, so the bad answer meets the first scroll, which asks for
    // page 2.
    special.set(2, bad);
    const seen = record(cubit);
    await cubit.onScrolledToEnd();
    expect(kindNames(seen)).toEqual(names(prefix, 'Loading', 'Error'));
    // The scroll raised page to 2 before asking, and the error put it back to 1, so the next
    // scroll asks for page 2 again and brings the list to 16.
    expect([cubit.page, cubit.products.length]).toEqual([1, 8]);
    await cubit.onScrolledToEnd();
    expect(requested().map((r) => r?.page)).toEqual([1, 2, 2]);
    expect([cubit.page, cubit.products.length]).toEqual([2, 16]);
  });

  it('publishes error when the first page of a listing is refused', async () => {
    special.set(1, { status: 500, body: { success: 0, error: ['down'] } });
    const cubit = make();
    const seen = record(cubit);
    await start(cubit);
    expect(kindNames(seen)).toEqual(names(prefix, 'Loading', 'Error'));
    // The reset cleared hasMore and the error did not set it. Scrolling therefore cannot retry a
    // refused first page; the listing has to be started again.
    expect([cubit.products.length, cubit.hasMore]).toEqual([0, false]);
    await cubit.onScrolledToEnd();
    expect(server.requests).toHaveLength(1);
  });

  it('drops a page of the earlier listing that arrives after a reset', async () => {
    const cubit = make();
    await start(cubit);
    delays.set(2, 150);
    const scroll = cubit.onScrolledToEnd();
    // Waits until the server has the page 2 request, so that the reset's request is surely number
    // 3 and the 150 ms delay falls on the old listing.
    await until(() => server.requests.length === 2);
    await Promise.all([scroll, start(cubit, otherId)]);
    expect(requested()).toEqual([
      { family, id, page: 1 },
      { family, id, page: 2 },
      { family, id: otherId, page: 1 },
    ]);
    // Only ids from request 3 remain; the late page would have added 200 to 207.
    expect(ids(cubit)).toEqual([300, 301, 302, 303, 304, 305, 306, 307]);
    expect(cubit.page).toBe(1);
    // A scroll still works after the drop, because the reset also cleared the count of pages on
    // their way.
    await cubit.onScrolledToEnd();
    expect(requested()[3]).toEqual({ family, id: otherId, page: 2 });
  });

  it('keeps only the newest of two overlapping resets', async () => {
    const cubit = make();
    // Holds the older reset's reply back until the newer one has filled the list, so its products
    // 100 to 107 arrive too late and must be dropped.
    delays.set(1, 150);
    await Promise.all([start(cubit), start(cubit, otherId)]);
    expect(ids(cubit)).toEqual([200, 201, 202, 203, 204, 205, 206, 207]);
  });

  it('asks for no further page while one is on its way', async () => {
    const cubit = make();
    await start(cubit);
    delays.set(2, 100);
    // The first call counts its request as pending before it first waits, so the other two find a
    // page on its way and return without asking.
    await Promise.all([cubit.onScrolledToEnd(), cubit.onScrolledToEnd(), cubit.onScrolledToEnd()]);
    expect(requested().map((r) => r?.page)).toEqual([1, 2]);
    expect(cubit.products).toHaveLength(16);
  });

  it('starts over at page 1 when a listing is opened again', async () => {
    const cubit = make();
    await start(cubit);
    await cubit.onScrolledToEnd();
    await start(cubit);
    expect([cubit.page, cubit.products.length]).toEqual([1, 8]);
    expect(requested().map((r) => r?.page)).toEqual([1, 2, 1]);
  });

  it('the attach operation hands out the end-of-grid action', async () => {
    // The cast is needed because PagedListingCubit itself does not declare initScrollController.
    const cubit = make() as PagedListingCubit<object> & { initScrollController(): () => void };
    await start(cubit);
    const onEnd = cubit.initScrollController();
    onEnd();
    // The action returns nothing to await, so the test polls until the second page brings the list
    // to 16.
    await until(() => cubit.products.length === 16);
    expect(requested().map((r) => r?.page)).toEqual([1, 2]);
  });
});

describe('ProductsCubit', () => {
  it('publishes IntialScrollCancelController once when a grid attaches', async () => {
    const cubit = new ProductsCubit(new ProByCategoryRepo());
    const seen = record(cubit);
    cubit.initScrollController();
    cubit.initScrollController();
    expect(kindNames(seen)).toEqual(['IntialScrollCancelController']);
  });

  it('collapses equal kinds: two overlapping fetches publish loading once and success once', async () => {
    const cubit = new ProductsCubit(new ProByCategoryRepo());
    await cubit.fetchProducts(25, true);
    const seen = record(cubit);
    delays.set(2, 50);
    // Neither call is a reset and neither is held back by the other, so both replies are appended:
    // 8 + 8 + 8 = 24. The two successes are equal and follow each other, so listeners see one.
    await Promise.all([cubit.fetchProducts(25, false), cubit.fetchProducts(25, false)]);
    expect(kindNames(seen)).toEqual(['ProductsLoadingStates', 'ProductsSuccessStates']);
    expect(cubit.products).toHaveLength(24);
  });

  it('requests nothing at the end of the grid while no category is set', async () => {
    const cubit = new ProductsCubit(new ProByCategoryRepo());
    await cubit.fetchProducts(114, true);
    // The fetch took its id as an argument and left the field unset. Its page had products, so
    // hasMore is true, and it is the missing category that stops the scroll.
    expect(cubit.categoryId).toBeUndefined();
    await cubit.onScrolledToEnd();
    expect(server.requests).toHaveLength(1);
  });
});

describe('listing kinds without equality', () => {
  it('publish the same kind twice in a row', async () => {
    const cubit = new NewArrivalsPaginationCubit(new NewArrivalsRepo());
    await cubit.fetchProducts(true);
    const seen = record(cubit);
    delays.set(2, 50);
    // Both loadings go out before either reply arrives, and neither fetch drops the other, so each
    // kind appears twice in a row.
    await Promise.all([cubit.fetchProducts(false), cubit.fetchProducts(false)]);
    expect(kindNames(seen)).toEqual([
      'NewArrivalsPaginationLoadingStates',
      'NewArrivalsPaginationLoadingStates',
      'NewArrivalsPaginationSuccessStates',
      'NewArrivalsPaginationSuccessStates',
    ]);
  });
});
