import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { OfferCubit } from './blocs/offer/offer-cubit';
import { ProductReviewCubit } from './blocs/product-review/product-review-cubit';
import { SessionCubit } from './blocs/session/session-cubit';
import { setActiveRegistry } from './helpers/registry';
import { session } from './helpers/session';
import { buildRegistry } from './registrations';
import { settings } from './settings';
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

let server: ProgrammableServer;
beforeAll(async () => {
  server = await startProgrammableServer(() => ({ status: 503, body: { success: 0, error: ['down'] } }));
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  settings.shopBaseUrl = server.shopBase;
  session.accessToken = 'Bearer t';
});

describe('buildRegistry', () => {
  it('registers the holders in table order', () => {
    expect(buildRegistry().names).toEqual(TABLE);
  });

  it('runs each creation fetch once however often a holder is looked up; the never looked-up holders send nothing', async () => {
    const registry = buildRegistry();
    setActiveRegistry(registry);
    const never = [OfferCubit, SessionCubit, ProductReviewCubit];
    const looked = registry.classes.filter((cls) => !never.includes(cls as never));
    for (const cls of looked) expect(registry.get(cls)).toBe(registry.get(cls));
    await until(() => registry.created().length === looked.length);
    await new Promise((r) => setTimeout(r, 200));
    const paths = server.requests.map((r) => r.url.split('?')[0].replace('/web/api/rest/', '')).sort();
    expect(paths).toEqual(CREATION_FETCHES);
    for (const cls of looked) registry.get(cls);
    await new Promise((r) => setTimeout(r, 100));
    expect(server.requests).toHaveLength(CREATION_FETCHES.length);
    for (const cls of never) expect(registry.isCreated(cls)).toBe(false);
  });
});
