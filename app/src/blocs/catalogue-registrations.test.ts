/*
 * Checks how the holders of the catalogue and wishlist behave when looked up through the registry,
 * against a local server that records requests. Every test starts with an emptied request list and
 * a newly built registry, made the active one because the accessors and the classes' own get()
 * must resolve to it. One table lists holders that fetch as soon as they are created, the other
 * those that stay silent. Lookups start real requests, so a test has to wait for their replies
 * before it ends.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BannerCubit } from './banner/banner-cubit';
import { BannerImageCubit } from './banner-image/banner-image-cubit';
import { BestSellerCubit, bestSellerCubit } from './best-seller/best-seller-cubit';
import { BestSellerNewCubit, bestSellerNewCubit } from './best-seller-new/best-seller-new-cubit';
import { BrandCubit } from './brand/brand-cubit';
import { BrandItemCubit, brandItemCubit } from './brand-item/brand-item-cubit';
import { CategoriesCubit } from './categories/categories-cubit';
import { LatestProductCubit } from './latest-product/latest-product-cubit';
import { NewArrivalsCubit, newArrivalsCubit } from './new-arrivals/new-arrivals-cubit';
import {
  NewArrivalsPaginationCubit,
  newArrivalsPaginationCubit,
} from './new-arrivals-pagination/new-arrivals-pagination-cubit';
import { OfferCubit } from './offer/offer-cubit';
import { ProductReviewCubit } from './product-review/product-review-cubit';
import { ProductsCubit, productsCubit } from './products/products-cubit';
import { SearchCubit } from './search/search-cubit';
import { SearchSortCubit } from './search-sort/search-sort-cubit';
import { SortSearchCubit } from './sort-search/sort-search-cubit';
import { VideoCubit } from './video/video-cubit';
import { WishListCubit } from './wish-list/wish-list-cubit';
import { WishListAddingCubit } from './wish-list-adding/wish-list-adding-cubit';
import { WishListRemoveCubit } from './wish-list-remove/wish-list-remove-cubit';
import { setActiveRegistry, type HolderClass, type Registry } from '../helpers/registry';
import { buildRegistry } from '../registrations';
import { settings } from '../settings';
import { pageReply, products } from '../test-support/catalogue-fixtures';
import { until } from '../test-support/flush';
import { startProgrammableServer, type ProgrammableServer } from '../test-support/programmable-server';

let server: ProgrammableServer;
let registry: Registry;

beforeAll(async () => {
  // Only URLs with "/products/" get a page of products; the rest, including the offer route with
  // "gws_products_popular", get a successful empty list.
  server = await startProgrammableServer((req) =>
    req.url.includes('/products/') ? { body: pageReply(products(1, 8)) } : { body: { success: 1, data: [] } },
  );
});
afterAll(() => server.close());
beforeEach(() => {
  // The server and its list outlive a test, so the list is emptied here; otherwise the exact
  // comparisons below would count earlier requests.
  server.requests.length = 0;
  // Set before a holder can be created, because creating one may already send a request.
  settings.shopBaseUrl = server.shopBase;
  registry = buildRegistry();
  setActiveRegistry(registry);
});

/** What these tests read of a holder. */
type Holder = { readonly state: unknown };

/**
 * Holders report loading in two ways: an rState field, or a state class with "Loading" in its
 * name. Both are tested, so one helper serves both kinds.
 */
const isLoading = (state: unknown) =>
  (state as { rState?: string }).rState === 'loading' || /Loading/.test((state as object).constructor.name);

/** Waits until the one fetch that creation started has been answered and handled. */
async function settled(holder: Holder): Promise<void> {
  // The request count keeps this from passing at once for a holder that is idle because it never
  // asked for anything.
  await until(() => server.requests.length > 0 && !isLoading(holder.state));
}

describe('catalogue and wishlist registrations', () => {
  it.each<[string, HolderClass<Holder>, string]>([
    ['CategoriesCubit', CategoriesCubit, '/web/api/rest/categories/level/5?api_key='],
    ['BannerImageCubit', BannerImageCubit, '/web/api/rest/banners/9'],
    ['VideoCubit', VideoCubit, '/web/api/rest/banners/10'],
    ['LatestProductCubit', LatestProductCubit, '/web/api/rest/latest'],
    ['BannerCubit', BannerCubit, '/web/api/rest/banners/11'],
    ['WishListCubit', WishListCubit, '/web/api/rest/wishlist'],
    ['BrandCubit', BrandCubit, '/web/api/rest/manufacturers'],
    ['ProductsCubit', ProductsCubit, '/web/api/rest/products/category/114/limit/8/page/1'],
    ['NewArrivalsCubit', NewArrivalsCubit, '/web/api/rest/products/category/114/limit/8/page/1'],
    ['BestSellerNewCubit', BestSellerNewCubit, '/web/api/rest/products/category/122/limit/8/page/1'],
    ['OfferCubit', OfferCubit, '/web/route=extension/module/api/gws_products_popular?api_key='],
  ])('%s fetches once at its first lookup, already loading when handed out', async (_name, cls, url) => {
    const first = registry.get(cls);
    // Checked with no await after the lookup, so loading must have been emitted during creation
    // itself.
    expect(isLoading(first.state)).toBe(true);
    await settled(first);
    expect(registry.get(cls)).toBe(first);
    // The whole list is compared, so an extra request recorded by now fails as surely as a wrong
    // URL.
    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([`GET ${url}`]);
  });

  it.each<[string, HolderClass<Holder>]>([
    ['BestSellerCubit', BestSellerCubit],
    ['SearchCubit', SearchCubit],
    ['WishListRemoveCubit', WishListRemoveCubit],
    ['WishListAddingCubit', WishListAddingCubit],
    ['SearchSortCubit', SearchSortCubit],
    ['SortSearchCubit', SortSearchCubit],
    ['ProductReviewCubit', ProductReviewCubit],
    ['NewArrivalsPaginationCubit', NewArrivalsPaginationCubit],
    ['BrandItemCubit', BrandItemCubit],
  ])('%s requests nothing at creation', async (_name, cls) => {
    const holder = registry.get(cls);
    // Silence cannot be awaited, so a holder known to fetch serves as a marker. It is created
    // second; once its reply is handled, its URL must be the only one recorded.
    const categories = registry.get(CategoriesCubit);
    await settled(categories);
    expect(server.requests.map((r) => r.url)).toEqual(['/web/api/rest/categories/level/5?api_key=']);
    expect(isLoading(holder.state)).toBe(false);
  });

  it('ProductsCubit starts category 114 at creation without setting categoryId', async () => {
    const products = registry.get(ProductsCubit);
    await settled(products);
    // The creation fetch passes its category as an argument only, so the field stays unset
    // although 8 products have arrived.
    expect(products.categoryId).toBeUndefined();
    expect(products.products).toHaveLength(8);
  });

  it('the accessors and class lookups return the registry instance', async () => {
    expect(bestSellerCubit()).toBe(registry.get(BestSellerCubit));
    expect(BestSellerCubit.get()).toBe(registry.get(BestSellerCubit));
    expect(productsCubit()).toBe(ProductsCubit.get());
    expect(newArrivalsPaginationCubit()).toBe(NewArrivalsPaginationCubit.get());
    expect(brandItemCubit()).toBe(BrandItemCubit.get());
    expect(SortSearchCubit.get()).toBe(registry.get(SortSearchCubit));
    expect(WishListCubit.get()).toBe(registry.get(WishListCubit));
    expect(bestSellerNewCubit()).toBe(BestSellerNewCubit.get());
    expect(newArrivalsCubit()).toBe(NewArrivalsCubit.get());
    // Of the holders looked up above, these four fetch at creation. Waiting for them keeps a late
    // request out of the next test's list.
    const fetching = [newArrivalsCubit(), bestSellerNewCubit(), productsCubit(), WishListCubit.get()];
    await until(() => server.requests.length === 4 && !fetching.some((holder) => isLoading(holder.state)));
  });

  it('a fresh registry creates fresh holders', () => {
    const first = registry.get(SortSearchCubit);
    // This second registry is not made active, and SortSearchCubit sends nothing, so there is
    // nothing to wait for.
    expect(buildRegistry().get(SortSearchCubit)).not.toBe(first);
  });
});
