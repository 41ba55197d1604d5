import { Registry } from './helpers/registry';
// registrations: imports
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
import { SortSearchCubit } from './blocs/sort-search/sort-search-cubit';
import { VideoCubit } from './blocs/video/video-cubit';
import { WishListCubit } from './blocs/wish-list/wish-list-cubit';
import { WishListAddingCubit } from './blocs/wish-list-adding/wish-list-adding-cubit';
import { WishListRemoveCubit } from './blocs/wish-list-remove/wish-list-remove-cubit';
import { BannerImageRepo } from './data/repos/banner-image-repo';
import { BannerModalRepo } from './data/repos/banner-modal-repo';
import { BestSellerRepo } from './data/repos/best-seller-repo';
import { BrandItemRepo } from './data/repos/brand-item-repo';
import { BrandRepo } from './data/repos/brand-repo';
import { CategoriesRepo } from './data/repos/categories-repo';
import { LatestProductRepo } from './data/repos/latest-product-repo';
import { NEW_ARRIVALS_CATEGORY, NewArrivalsRepo } from './data/repos/new-arrivals-repo';
import { OfferRepo } from './data/repos/offer-repo';
import { ProByCategoryRepo } from './data/repos/pro-by-category-repo';
import { SearchRepo } from './data/repos/search-repo';
import { SearchSortRepo } from './data/repos/search-sort-repo';
import { VideoRepo } from './data/repos/video-repo';
import { WishListRepo } from './data/repos/wish-list-repo';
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
    .register(CategoriesCubit, () => {
      const cubit = new CategoriesCubit(new CategoriesRepo());
      void cubit.fetchAllCategories();
      return cubit;
    })
    // 3 GetAddressMapCubit
    .register(BannerImageCubit, () => {
      const cubit = new BannerImageCubit(new BannerImageRepo());
      void cubit.fetchAllBannerImages();
      return cubit;
    })
    .register(VideoCubit, () => {
      const cubit = new VideoCubit(new VideoRepo());
      void cubit.fetchAllVideo();
      return cubit;
    })
    .register(BestSellerCubit, () => new BestSellerCubit(new BestSellerRepo()))
    .register(OfferCubit, () => {
      const cubit = new OfferCubit(new OfferRepo());
      void cubit.fetchOffer();
      return cubit;
    })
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
    .register(LatestProductCubit, () => {
      const cubit = new LatestProductCubit(new LatestProductRepo());
      void cubit.fetchLatestProduct();
      return cubit;
    })
    .register(BannerCubit, () => {
      const cubit = new BannerCubit(new BannerModalRepo());
      void cubit.fetchBanner();
      return cubit;
    })
    .register(SearchCubit, () => new SearchCubit(new SearchRepo()))
    .register(WishListCubit, () => {
      const cubit = new WishListCubit(new WishListRepo());
      void cubit.fetchWishList();
      return cubit;
    })
    .register(WishListRemoveCubit, () => new WishListRemoveCubit(new WishListRepo()))
    .register(WishListAddingCubit, () => new WishListAddingCubit(new WishListRepo()))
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
    .register(SearchSortCubit, () => new SearchSortCubit(new SearchSortRepo()))
    .register(SortSearchCubit, () => new SortSearchCubit())
    // 43 ForgetPasswordCubit
    .register(ProductReviewCubit, () => new ProductReviewCubit())
    // 45 FaqInformationCubit
    // 46 PolicyInformationCubit
    // 47 DeliveryInformationCubit
    // 48 HelpAndSupportCubit
    .register(UpdateTokenCubit, () => new UpdateTokenCubit(new UpdateTokenRepo()))
    .register(BrandCubit, () => {
      const cubit = new BrandCubit(new BrandRepo());
      void cubit.fetchBrand();
      return cubit;
    })
    // 51 EditAddressCubit
    .register(ProductsCubit, () => {
      const cubit = new ProductsCubit(new ProByCategoryRepo());
      void cubit.fetchProducts(NEW_ARRIVALS_CATEGORY, true);
      return cubit;
    })
    .register(NewArrivalsCubit, () => {
      const cubit = new NewArrivalsCubit(new NewArrivalsRepo());
      void cubit.fetchProducts();
      return cubit;
    })
    .register(BestSellerNewCubit, () => {
      const cubit = new BestSellerNewCubit(new NewArrivalsRepo());
      void cubit.fetchProducts();
      return cubit;
    })
    .register(NewArrivalsPaginationCubit, () => new NewArrivalsPaginationCubit(new NewArrivalsRepo()))
    .register(BrandItemCubit, () => new BrandItemCubit(new BrandItemRepo()))
    // 57 AccountDeleteCubit
    ;
}
