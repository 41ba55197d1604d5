/*
 * Checks the registry against a local HTTP server: which holders exist and in what order, and
 * which of them send a request when first looked up. Settings and session are shared module state,
 * so the hooks point them at the running server before each test and empty its request log. The
 * first group looks holders up in bulk against a server that answers 503, and the second takes
 * them one at a time with successful replies. The file-level hooks run for both groups, and the
 * second group's own hooks run after them and replace the shop address.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BannerCubit } from './blocs/banner/banner-cubit';
import { BannerImageCubit } from './blocs/banner-image/banner-image-cubit';
import { BestSellerCubit } from './blocs/best-seller/best-seller-cubit';
import { BestSellerNewCubit } from './blocs/best-seller-new/best-seller-new-cubit';
import { BrandCubit } from './blocs/brand/brand-cubit';
import { BrandItemCubit } from './blocs/brand-item/brand-item-cubit';
import { CategoriesCubit } from './blocs/categories/categories-cubit';
import { LatestProductCubit } from './blocs/latest-product/latest-product-cubit';
import { NewArrivalsCubit } from './blocs/new-arrivals/new-arrivals-cubit';
import { NewArrivalsPaginationCubit } from './blocs/new-arrivals-pagination/new-arrivals-pagination-cubit';
import { OfferCubit } from './blocs/offer/offer-cubit';
import { ProductReviewCubit } from './blocs/product-review/product-review-cubit';
import { ProductsCubit } from './blocs/products/products-cubit';
import { SearchCubit } from './blocs/search/search-cubit';
import { SearchSortCubit } from './blocs/search-sort/search-sort-cubit';
import { SessionCubit } from './blocs/session/session-cubit';
import { SortSearchCubit } from './blocs/sort-search/sort-search-cubit';
import { VideoCubit } from './blocs/video/video-cubit';
import { WishListCubit } from './blocs/wish-list/wish-list-cubit';
import { WishListAddingCubit } from './blocs/wish-list-adding/wish-list-adding-cubit';
import { WishListRemoveCubit } from './blocs/wish-list-remove/wish-list-remove-cubit';
import { setActiveRegistry, type HolderClass, type Registry } from './helpers/registry';
import { session } from './helpers/session';
import { buildRegistry } from './registrations';
import './test-support/all-holders';
import { settings } from './settings';
import { pageReply, products } from './test-support/catalogue-fixtures';
import { until } from './test-support/flush';
import { startProgrammableServer, type ProgrammableServer } from './test-support/programmable-server';

// The registry table, in order.
const TABLE = `LayoutCubit CategoriesCubit GetAddressMapCubit BannerImageCubit VideoCubit BestSellerCubit OfferCubit SignUpCubit
SingOutCubit CreateTokenCubit SignInCubit ProfileCubit ProfileUpdateCubit RestPasswordCubit ContactUsCubit CartCubit
LatestProductCubit BannerCubit SearchCubit WishListCubit WishListRemoveCubit WishListAddingCubit CouponCubit
CouponDeleteCubit AddressCustomerCubit PaymentAddressCubit SessionCubit AddressCustomerDeleteCubit
AddAddressPaymentCubit PaymentAddressExistCubit ShippingAddressCubit ShippingAddressExistCubit ShippingMethodCubit
AddShippingMethodCubit PaymentMethodCubit AddPaymentMethodCubit OrderCubit OrderBuyCubit OrderCustomerCubit
PaymentStripeCubit SearchSortCubit SortSearchCubit ForgetPasswordCubit ProductReviewCubit FaqInformationCubit
PolicyInformationCubit DeliveryInformationCubit HelpAndSupportCubit UpdateTokenCubit BrandCubit EditAddressCubit
ProductsCubit NewArrivalsCubit BestSellerNewCubit NewArrivalsPaginationCubit BrandItemCubit AccountDeleteCubit`.split(/\s+/);

// What the creation steps read: category 114's first page twice (the category listing and new arrivals).
const CREATION_FETCHES = [
  'account', 'account/address', 'banners/10', 'banners/11', 'banners/9', 'cart', 'categories/level/5', 'customerorders',
  'information/3', 'information/6', 'information/8', 'information/9', 'latest', 'manufacturers', 'paymentaddress',
  'paymentmethods', 'products/category/114/limit/8/page/1', 'products/category/114/limit/8/page/1',
  'products/category/122/limit/8/page/1', 'shippingaddress', 'shippingmethods', 'wishlist',
];

/**
 * The second group declares its own server under the same name, which hides this one there.
 */
let server: ProgrammableServer;
beforeAll(async () => {
  // Every reply is a failure, so the first group counts requests without depending on any holder's
  // data.
  server = await startProgrammableServer(() => ({ status: 503, body: { success: 0, error: ['down'] } }));
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, because the server goes on appending to this same array.
  server.requests.length = 0;
  settings.shopBaseUrl = server.shopBase;
  session.accessToken = 'Bearer t';
});

describe('buildRegistry', () => {
  it('registers the holders in table order, every row with the creation its holder module declares', () => {
    const registry = buildRegistry();
    // The names and the classes are compared separately, so a row whose stored name differs from
    // its class name fails. Order counts: a new holder has to be added at the same position in
    // TABLE and in buildRegistry().
    expect(registry.names).toEqual(TABLE);
    expect(registry.classes.map((cls) => cls.name)).toEqual(TABLE);
  });

  it('runs each creation fetch once however often a holder is looked up; the never looked-up holders send nothing', async () => {
    const registry = buildRegistry();
    setActiveRegistry(registry);
    // OfferCubit and SessionCubit do fetch when created, so looking them up would add two requests
    // to the expected 22. ProductReviewCubit sends nothing either way.
    const never = [OfferCubit, SessionCubit, ProductReviewCubit];
    // The cast only satisfies the element type that includes() expects; the comparison is by class
    // identity.
    const looked = registry.classes.filter((cls) => !never.includes(cls as never));
    // The first get() creates the holder and the second has to return that same object. With 57
    // rows and three left out, 54 holders are created here.
    for (const cls of looked) expect(registry.get(cls)).toBe(registry.get(cls));
    // The request count is tested with >= so that a surplus request ends the wait and then fails
    // the comparison below with its path, instead of running into a timeout.
    await until(() => registry.created().length === looked.length && server.requests.length >= CREATION_FETCHES.length);
    await server.arrived();
    // Requests arrive in no fixed order, so the paths are sorted, and CREATION_FETCHES has to be
    // kept in the same plain string order, where banners/10 comes before banners/9. The query is
    // cut off first: categories/level/5?api_key= becomes categories/level/5.
    const paths = server.requests.map((r) => r.url.split('?')[0].replace('/web/api/rest/', '')).sort();
    expect(paths).toEqual(CREATION_FETCHES);
    // A second round of lookups on existing holders must leave the count at 22.
    for (const cls of looked) registry.get(cls);
    await server.arrived();
    expect(server.requests).toHaveLength(CREATION_FETCHES.length);
    // Asked through isCreated(), because a get() would create the holder and so spoil the check.
    for (const cls of never) expect(registry.isCreated(cls)).toBe(false);
  });
});

/** What these tests read of a holder. */
type Holder = { readonly state: unknown };

/**
 * Holders show loading in one of two ways: an rState field equal to "loading", or a state class
 * with "Loading" in its name. The second way depends on class names being kept at run time.
 */
const isLoading = (state: unknown) =>
  (state as { rState?: string }).rState === 'loading' || /Loading/.test((state as object).constructor.name);

// One holder is looked up per test, in a registry built afresh, so each recorded request can be
// traced to a single creation.
describe('catalogue and wishlist registrations', () => {
  let server: ProgrammableServer;
  let registry: Registry;

  /** Waits until the one fetch that creation started has been answered and handled. */
  const settled = (holder: Holder) => until(() => server.requests.length > 0 && !isLoading(holder.state));

  beforeAll(async () => {
    // Product listings get a page of eight products and all other paths an empty successful list,
    // so a fetch can finish without an error reply.
    server = await startProgrammableServer((req) =>
      req.url.includes('/products/') ? { body: pageReply(products(1, 8)) } : { body: { success: 1, data: [] } },
    );
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.requests.length = 0;
    // Runs after the file-level hook, which has just set the address of the failing server;
    // without this line the requests would go there.
    settings.shopBaseUrl = server.shopBase;
    registry = buildRegistry();
    setActiveRegistry(registry);
  });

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
    // Checked with no await since the lookup, so the fetch method has to enter its loading state
    // synchronously, before its first await.
    expect(isLoading(first.state)).toBe(true);
    await settled(first);
    expect(registry.get(cls)).toBe(first);
    // The whole list is compared, including method and query, so a second request or a changed
    // parameter fails. ProductsCubit and NewArrivalsCubit share one URL, which is why they are
    // told apart only by running in separate tests.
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
    // Silence cannot be waited for, so a holder known to fetch is created afterwards. Once its
    // request has been answered, a request started by the holder under test would normally be in
    // the log too.
    const categories = registry.get(CategoriesCubit);
    await settled(categories);
    expect(server.requests.map((r) => r.url)).toEqual(['/web/api/rest/categories/level/5?api_key=']);
    expect(isLoading(holder.state)).toBe(false);
  });

  it('ProductsCubit starts category 114 at creation without setting categoryId', async () => {
    const products = registry.get(ProductsCubit);
    await settled(products);
    // The category is passed as an argument to the creation fetch, and the holder must not
    // remember it as a chosen one, even though the eight products have arrived.
    expect(products.categoryId).toBeUndefined();
    expect(products.products).toHaveLength(8);
  });

  it('a fresh registry creates fresh holders', () => {
    const first = registry.get(SortSearchCubit);
    // Holders belong to the registry that created them and not to the module, which is what keeps
    // these tests independent of each other.
    expect(buildRegistry().get(SortSearchCubit)).not.toBe(first);
  });
});
