import { Registry } from './helpers/registry';
// registrations: imports

/**
 * Every state holder of the app, in table order, each created lazily on its
 * first lookup. A creation that fetches starts the fetch without awaiting it.
 * A row still written as a comment is a holder whose feature is not built yet.
 */
export function buildRegistry(): Registry {
  return new Registry()
    // 1 LayoutCubit
    // 2 CategoriesCubit
    // 3 GetAddressMapCubit
    // 4 BannerImageCubit
    // 5 VideoCubit
    // 6 BestSellerCubit
    // 7 OfferCubit
    // 8 SignUpCubit
    // 9 SingOutCubit
    // 10 CreateTokenCubit
    // 11 SignInCubit
    // 12 ProfileCubit
    // 13 ProfileUpdateCubit
    // 14 RestPasswordCubit
    // 15 ContactUsCubit
    // 16 CartCubit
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
    // 27 SessionCubit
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
    // 49 UpdateTokenCubit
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
