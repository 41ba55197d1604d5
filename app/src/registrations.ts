/*
 * Builds the table that ties each state holder class to the function that creates it. Building the
 * table creates no holder and sends nothing; a factory runs when its class is first looked up,
 * makes the cubit with a repository of its own, and in 24 of the 57 rows also starts a first load.
 * Later lookups return the same cubit, so that load happens once per registry. The order of the
 * rows is fixed by a test, as is the set of requests the factories send.
 */
import { Registry } from './helpers/registry';
// registrations: imports
import { AccountDeleteCubit } from './blocs/account-delete/account-delete-cubit';
import { AddAddressPaymentCubit } from './blocs/add-address-payment/add-address-payment-cubit';
import { AddPaymentMethodCubit } from './blocs/add-payment-method/add-payment-method-cubit';
import { AddShippingMethodCubit } from './blocs/add-shipping-method/add-shipping-method-cubit';
import { AddressCustomerCubit } from './blocs/address-customer/address-customer-cubit';
import { AddressCustomerDeleteCubit } from './blocs/address-customer-delete/address-customer-delete-cubit';
import { ContactUsCubit } from './blocs/contact-us/contact-us-cubit';
import { CouponCubit } from './blocs/coupon/coupon-cubit';
import { CouponDeleteCubit } from './blocs/coupon-delete/coupon-delete-cubit';
import { DeliveryInformationCubit } from './blocs/delivery-information/delivery-information-cubit';
import { EditAddressCubit } from './blocs/edit-address/edit-address-cubit';
import { GetAddressMapCubit } from './blocs/get-address-map/get-address-map-cubit';
import { FaqInformationCubit } from './blocs/faq-information/faq-information-cubit';
import { ForgetPasswordCubit } from './blocs/forget-password/forget-password-cubit';
import { HelpAndSupportCubit } from './blocs/help-and-support/help-and-support-cubit';
import { OrderCubit } from './blocs/order/order-cubit';
import { OrderBuyCubit } from './blocs/order-buy/order-buy-cubit';
import { OrderCustomerCubit } from './blocs/order-customer/order-customer-cubit';
import { PaymentAddressCubit } from './blocs/payment-address/payment-address-cubit';
import { PaymentAddressExistCubit } from './blocs/payment-address-exist/payment-address-exist-cubit';
import { PaymentMethodCubit } from './blocs/payment-method/payment-method-cubit';
import { PaymentStripeCubit } from './blocs/payment-stripe/payment-stripe-cubit';
import { PolicyInformationCubit } from './blocs/policy-information/policy-information-cubit';
import { ProfileCubit } from './blocs/profile/profile-cubit';
import { ProfileUpdateCubit } from './blocs/profile-update/profile-update-cubit';
import { RestPasswordCubit } from './blocs/rest-password/rest-password-cubit';
import { ShippingAddressCubit } from './blocs/shipping-address/shipping-address-cubit';
import { ShippingAddressExistCubit } from './blocs/shipping-address-exist/shipping-address-exist-cubit';
import { ShippingMethodCubit } from './blocs/shipping-method/shipping-method-cubit';
import { SignInCubit } from './blocs/sign-in/sign-in-cubit';
import { SignUpCubit } from './blocs/sign-up/sign-up-cubit';
import { SingOutCubit } from './blocs/sing-out/sing-out-cubit';
import { AddPaymentAddressRepo } from './data/repos/add-payment-address-repo';
import { AddPaymentMethodRepo } from './data/repos/add-payment-method-repo';
import { AddShippingRepo } from './data/repos/add-shipping-repo';
import { AddressCustomersRepo } from './data/repos/address-customers-repo';
import { ContactUsRepo } from './data/repos/contact-us-repo';
import { CouponRepo } from './data/repos/coupon-repo';
import { EditAddressRepo } from './data/repos/edit-address-repo';
import { ForgetRepo } from './data/repos/forget-repo';
import { DeliveryRepo, FaqRepo, HelpAndSupportRepo, PolicyRepo } from './data/repos/information-repo';
import { OrderBuyRepo } from './data/repos/order-buy-repo';
import { OrderCustomerRepo } from './data/repos/order-customer-repo';
import { OrderHistoryRepo } from './data/repos/order-history-repo';
import { OrderRepo } from './data/repos/order-repo';
import { PaymentAddressExistRepo } from './data/repos/payment-address-exist-repo';
import { PaymentAddressRepo } from './data/repos/payment-address-repo';
import { PaymentMethodRepo } from './data/repos/payment-method-repo';
import { ProfileRepo } from './data/repos/profile-repo';
import { ProfileUpdateRepo } from './data/repos/profile-update-repo';
import { RestPasswordRepo } from './data/repos/rest-password-repo';
import { ShippingAddressExistRepo } from './data/repos/shipping-address-exist-repo';
import { ShippingMethodRepo } from './data/repos/shipping-method-repo';
import { ShippingRepo } from './data/repos/shipping-repo';
import { SignInRepo } from './data/repos/sign-in-repo';
import { SignOutRepo } from './data/repos/sign-out-repo';
import { SignUpRepo } from './data/repos/sign-up-repo';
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
  // Each register() call returns the registry, so the table is one chained expression. Rows that
  // need no first load are single expressions. The others use a block, because the factory has to
  // return the cubit itself and not the promise of its fetch.
  return new Registry()
    .register(LayoutCubit, () => new LayoutCubit())
    .register(CategoriesCubit, () => {
      // The cubit is held in a variable so that the fetch can be started on the very object that
      // is returned.
      const cubit = new CategoriesCubit(new CategoriesRepo());
      // void marks the promise as deliberately not awaited. Nobody here sees it fail, so the
      // outcome has to reach the screen through the cubit's state.
      void cubit.fetchAllCategories();
      // Returned while the request is still running; whoever made the lookup receives a cubit that
      // is already in its loading state.
      return cubit;
    })
    .register(GetAddressMapCubit, () => new GetAddressMapCubit())
    .register(BannerImageCubit, () => {
      // Three holders load banners through three different repositories: this one requests
      // banners/9, VideoCubit banners/10 and BannerCubit banners/11.
      const cubit = new BannerImageCubit(new BannerImageRepo());
      void cubit.fetchAllBannerImages();
      return cubit;
    })
    .register(VideoCubit, () => {
      const cubit = new VideoCubit(new VideoRepo());
      // The video holder's content comes from a banner request too, so a change to the banner
      // endpoints affects it as well.
      void cubit.fetchAllVideo();
      return cubit;
    })
    .register(BestSellerCubit, () => new BestSellerCubit(new BestSellerRepo()))
    .register(OfferCubit, () => {
      const cubit = new OfferCubit(new OfferRepo());
      // This request goes to an extension route of the shop and not under api/rest like the other
      // catalogue loads. It is sent by the lookup alone, so code that only wants to know whether
      // the holder exists should ask isCreated().
      void cubit.fetchOffer();
      return cubit;
    })
    .register(SignUpCubit, () => new SignUpCubit(new SignUpRepo()))
    .register(SingOutCubit, () => new SingOutCubit(new SignOutRepo()))
    .register(CreateTokenCubit, () => new CreateTokenCubit(new TokenRepo()))
    .register(SignInCubit, () => new SignInCubit(new SignInRepo()))
    .register(ProfileCubit, () => {
      // ProfileUpdateCubit works with a separate repository and shares no object with this holder
      // here, so nothing in this table passes an update on to the loaded profile.
      const cubit = new ProfileCubit(new ProfileRepo());
      // Runs at the first lookup only. Looking the holder up again does not reload the profile;
      // that takes another call on the cubit.
      void cubit.getProfile();
      return cubit;
    })
    .register(ProfileUpdateCubit, () => new ProfileUpdateCubit(new ProfileUpdateRepo()))
    .register(RestPasswordCubit, () => new RestPasswordCubit(new RestPasswordRepo()))
    .register(ContactUsCubit, () => new ContactUsCubit(new ContactUsRepo()))
    .register(CartCubit, () => {
      const cubit = new CartCubit(new CartRepo());
      // The first lookup decides when the cart is requested, so looking this holder up early moves
      // the request forward.
      void cubit.fetchMyCarts();
      return cubit;
    })
    .register(LatestProductCubit, () => {
      const cubit = new LatestProductCubit(new LatestProductRepo());
      // Sends a single request to latest. Its result stays with this cubit, apart from the new
      // arrivals holders further down, which read category listings.
      void cubit.fetchLatestProduct();
      return cubit;
    })
    .register(BannerCubit, () => {
      // Takes BannerModalRepo, while BannerImageCubit takes BannerImageRepo; the two are easily
      // swapped because the names are so close.
      const cubit = new BannerCubit(new BannerModalRepo());
      void cubit.fetchBanner();
      return cubit;
    })
    .register(SearchCubit, () => new SearchCubit(new SearchRepo()))
    .register(WishListCubit, () => {
      // The remove and adding holders below each get their own WishListRepo. The three share a
      // repository class but no instance, so nothing kept in one repository object would be seen
      // by the others.
      const cubit = new WishListCubit(new WishListRepo());
      // Only the list holder loads at creation. The remove and adding holders stay silent, so
      // looking them up never causes a wish list request.
      void cubit.fetchWishList();
      return cubit;
    })
    .register(WishListRemoveCubit, () => new WishListRemoveCubit(new WishListRepo()))
    .register(WishListAddingCubit, () => new WishListAddingCubit(new WishListRepo()))
    .register(CouponCubit, () => new CouponCubit(new CouponRepo()))
    .register(CouponDeleteCubit, () => new CouponDeleteCubit(new CouponRepo()))
    .register(AddressCustomerCubit, () => {
      // AddressCustomerDeleteCubit uses the same repository class through a second instance and
      // does not load anything itself.
      const cubit = new AddressCustomerCubit(new AddressCustomersRepo());
      // Loads the address list once. This table does not link it to the delete holder, so a
      // deletion does not refresh the list by way of the registry.
      void cubit.fetchAddressCustomer();
      return cubit;
    })
    .register(PaymentAddressCubit, () => {
      const cubit = new PaymentAddressCubit(new PaymentAddressRepo());
      // The method name breaks the pattern of its neighbours, but it plays the same part: the
      // first load of this holder.
      void cubit.paymentFetchAddress();
      return cubit;
    })
    .register(SessionCubit, () => {
      // Creating this holder is enough to send a request, so it should be looked up only where a
      // session fetch is wanted. The registry test leaves it out of its bulk lookup for that
      // reason.
      const cubit = new SessionCubit(new SessionRepo());
      void cubit.fetchSession();
      return cubit;
    })
    .register(AddressCustomerDeleteCubit, () => new AddressCustomerDeleteCubit(new AddressCustomersRepo()))
    .register(AddAddressPaymentCubit, () => new AddAddressPaymentCubit(new AddPaymentAddressRepo()))
    .register(PaymentAddressExistCubit, () => new PaymentAddressExistCubit(new PaymentAddressExistRepo()))
    .register(ShippingAddressCubit, () => {
      // Built on ShippingRepo. The similarly named ShippingAddressExistRepo and AddShippingRepo
      // belong to the holders that do not load at creation.
      const cubit = new ShippingAddressCubit(new ShippingRepo());
      void cubit.fetchingShippingAddress();
      return cubit;
    })
    .register(ShippingAddressExistCubit, () => new ShippingAddressExistCubit(new ShippingAddressExistRepo()))
    .register(ShippingMethodCubit, () => {
      const cubit = new ShippingMethodCubit(new ShippingMethodRepo());
      // Started independently of the shipping address fetch above. If both holders are looked up
      // together, the two requests overlap and may finish in either order.
      void cubit.fetchingShipping();
      return cubit;
    })
    .register(AddShippingMethodCubit, () => new AddShippingMethodCubit(new AddShippingRepo()))
    .register(PaymentMethodCubit, () => {
      const cubit = new PaymentMethodCubit(new PaymentMethodRepo());
      // AddPaymentMethodCubit, the next row, has a different repository and loads nothing, so only
      // this holder brings in the list of methods.
      void cubit.fetchPaymentMethod();
      return cubit;
    })
    .register(AddPaymentMethodCubit, () => new AddPaymentMethodCubit(new AddPaymentMethodRepo()))
    .register(OrderCubit, () => new OrderCubit(new OrderRepo()))
    .register(OrderBuyCubit, () => new OrderBuyCubit(new OrderBuyRepo()))
    .register(OrderCustomerCubit, () => {
      const cubit = new OrderCustomerCubit(new OrderCustomerRepo());
      // Of the order holders, this is the one that loads at creation; OrderCubit and OrderBuyCubit
      // wait until one of their methods is called.
      void cubit.getOrderCustomer();
      return cubit;
    })
    .register(PaymentStripeCubit, () => new PaymentStripeCubit(new OrderHistoryRepo()))
    .register(SearchSortCubit, () => new SearchSortCubit(new SearchSortRepo()))
    .register(SortSearchCubit, () => new SortSearchCubit())
    .register(ForgetPasswordCubit, () => new ForgetPasswordCubit(new ForgetRepo()))
    .register(ProductReviewCubit, () => new ProductReviewCubit())
    .register(FaqInformationCubit, () => {
      // The four information holders each have their own repository class, all from one module,
      // and each sends one request of its own. Looking up one does not load the other three.
      const cubit = new FaqInformationCubit(new FaqRepo());
      void cubit.getAllFaqInformation();
      return cubit;
    })
    .register(PolicyInformationCubit, () => {
      const cubit = new PolicyInformationCubit(new PolicyRepo());
      // The four fetch methods differ in name only by their subject, so a copied row needs its
      // class, repository and method changed together.
      void cubit.getAllPolicyInformation();
      return cubit;
    })
    .register(DeliveryInformationCubit, () => {
      const cubit = new DeliveryInformationCubit(new DeliveryRepo());
      // Not awaited either, so a slow reply here holds up neither the lookup nor the other
      // information holders.
      void cubit.getAllDeliveryInformation();
      return cubit;
    })
    .register(HelpAndSupportCubit, () => {
      const cubit = new HelpAndSupportCubit(new HelpAndSupportRepo());
      // The last of the four; together they account for information/3, 6, 8 and 9 in the registry
      // test.
      void cubit.getAllHelpAndSupport();
      return cubit;
    })
    .register(UpdateTokenCubit, () => new UpdateTokenCubit(new UpdateTokenRepo()))
    .register(BrandCubit, () => {
      const cubit = new BrandCubit(new BrandRepo());
      // Requests the manufacturers list. BrandItemCubit, near the end of the table, is silent
      // until it is used.
      void cubit.fetchBrand();
      return cubit;
    })
    .register(EditAddressCubit, () => new EditAddressCubit(new EditAddressRepo()))
    .register(ProductsCubit, () => {
      const cubit = new ProductsCubit(new ProByCategoryRepo());
      // Loads the first page of category 114, eight products to a page. The category is given as
      // an argument, and the cubit's categoryId remains undefined afterwards, which a test checks.
      void cubit.fetchProducts(NEW_ARRIVALS_CATEGORY, true);
      return cubit;
    })
    .register(NewArrivalsCubit, () => {
      const cubit = new NewArrivalsCubit(new NewArrivalsRepo());
      // Sends the same request as ProductsCubit above, category 114 page 1. The two cubits do not
      // share the reply, so an app run that looks up both sends it twice, and the expected request
      // list contains it twice.
      void cubit.fetchProducts();
      return cubit;
    })
    .register(BestSellerNewCubit, () => {
      // Uses NewArrivalsRepo although it lists best sellers: the cubit asks it for category 122
      // instead of 114. BestSellerCubit, near the top of the table, is a separate holder with
      // BestSellerRepo and no first load.
      const cubit = new BestSellerNewCubit(new NewArrivalsRepo());
      // Takes no category argument, unlike the call in ProductsCubit. NewArrivalsPaginationCubit
      // below shares the repository class but leaves its first request to its caller.
      void cubit.fetchProducts();
      return cubit;
    })
    .register(NewArrivalsPaginationCubit, () => new NewArrivalsPaginationCubit(new NewArrivalsRepo()))
    .register(BrandItemCubit, () => new BrandItemCubit(new BrandItemRepo()))
    .register(AccountDeleteCubit, () => new AccountDeleteCubit())
    ;
}
