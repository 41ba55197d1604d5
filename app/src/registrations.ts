import { Registry } from './helpers/registry';
// registrations: imports
import { LayoutCubit } from './blocs/layout/layout-cubit';
import { CartCubit } from './blocs/cart/cart-cubit';
import { CreateTokenCubit } from './blocs/create-token/create-token-cubit';
import { SessionCubit } from './blocs/session/session-cubit';
import { UpdateTokenCubit } from './blocs/update-token/update-token-cubit';
import { CartRepo } from './data/repos/cart-repo';
import { SessionRepo } from './data/repos/session-repo';
import { TokenRepo } from './data/repos/token-repo';
import { UpdateTokenRepo } from './data/repos/update-token-repo';

/**
 * Every state holder of the app, in table order, each created lazily on its
 * first lookup. A creation that fetches starts the fetch without awaiting it.
 * A row still written as a comment is a holder whose feature is not built yet.
 */
export function buildRegistry(): Registry {
  return new Registry()
    .register(LayoutCubit, () => new LayoutCubit())
    // 2 CategoriesCubit
    // 3 GetAddressMapCubit
    // 4 BannerImageCubit
    // 5 VideoCubit
    // 6 BestSellerCubit
    // 7 OfferCubit
    // 8 SignUpCubit
    // 9 SingOutCubit
    .register(CreateTokenCubit, () => new CreateTokenCubit(new TokenRepo()))
    // 11 SignInCubit
    // 12 ProfileCubit
    // 13 ProfileUpdateCubit
    // 14 RestPasswordCubit
    // 15 ContactUsCubit
    .register(CartCubit, () => {
      const cubit = new CartCubit(new CartRepo());
      void cubit.fetchMyCarts();
      return cubit;
    })
    // 17 LatestProductCubit
    // 18 BannerCubit
    // 19 SearchCubit
    // 20 WishListCubit
    // 21 WishListRemoveCubit
    // 22 WishListAddingCubit
    // 23 CouponCubit
    // 24 CouponDeleteCubit
    // 25 AddressCustomerCubit
    // 26 PaymentAddressCubit
    .register(SessionCubit, () => {
      const cubit = new SessionCubit(new SessionRepo());
      void cubit.fetchSession();
      return cubit;
    })
    // 28 AddressCustomerDeleteCubit
    // 29 AddAddressPaymentCubit
    // 30 PaymentAddressExistCubit
    // 31 ShippingAddressCubit
    // 32 ShippingAddressExistCubit
    // 33 ShippingMethodCubit
    // 34 AddShippingMethodCubit
    // 35 PaymentMethodCubit
    // 36 AddPaymentMethodCubit
    // 37 OrderCubit
    // 38 OrderBuyCubit
    // 39 OrderCustomerCubit
    // 40 PaymentStripeCubit
    // 41 SearchSortCubit
    // 42 SortSearchCubit
    // 43 ForgetPasswordCubit
    // 44 ProductReviewCubit
    // 45 FaqInformationCubit
    // 46 PolicyInformationCubit
    // 47 DeliveryInformationCubit
    // 48 HelpAndSupportCubit
    .register(UpdateTokenCubit, () => new UpdateTokenCubit(new UpdateTokenRepo()))
    // 50 BrandCubit
    // 51 EditAddressCubit
    // 52 ProductsCubit
    // 53 NewArrivalsCubit
    // 54 BestSellerNewCubit
    // 55 NewArrivalsPaginationCubit
    // 56 BrandItemCubit
    // 57 AccountDeleteCubit
    ;
}
