import type { HolderClass, Registry } from '../helpers/registry';
import { AddressCustomerCubit } from './address-customer/address-customer-cubit';
import { GetAddressMapCubit } from './get-address-map/get-address-map-cubit';
import { OrderBuyCubit } from './order-buy/order-buy-cubit';
import { OrderCubit } from './order/order-cubit';
import { OrderCustomerCubit } from './order-customer/order-customer-cubit';
import { PaymentAddressCubit } from './payment-address/payment-address-cubit';
import { ProfileCubit } from './profile/profile-cubit';
import { ShippingAddressCubit } from './shipping-address/shipping-address-cubit';
import { WishListCubit } from './wish-list/wish-list-cubit';

/** The holders of one customer's data, which must not outlive that customer's session. */
const accountHolders = [
  ProfileCubit,
  AddressCustomerCubit,
  PaymentAddressCubit,
  ShippingAddressCubit,
  OrderCustomerCubit,
  OrderCubit,
  OrderBuyCubit,
  // the checkout step reached and the pin chosen on the map are the customer's too
  GetAddressMapCubit,
] as ReadonlyArray<HolderClass<{ resetToInitial(): void }>>;

/**
 * Returns the account holders that exist to their initial state, dropping any
 * of their reads still in flight. A holder not created yet is left alone (so
 * nothing is fetched by this). The wishlist, which a guest has too, is emptied
 * and read again at once: the shop keeps one per customer, so the favourite
 * marks must follow whoever the session now belongs to.
 */
export function resetAccountData(registry: Registry): void {
  for (const cls of accountHolders) {
    if (registry.isCreated(cls)) registry.get(cls).resetToInitial();
  }
  if (registry.isCreated(WishListCubit)) {
    const wishList = registry.get(WishListCubit);
    wishList.resetToInitial();
    void wishList.fetchWishList();
  }
}

/**
 * Reads the new customer's profile, address book, order list and checkout
 * address lists again, for the holders that exist (the others read at creation).
 * Not awaited by callers.
 */
export function reloadAccountData(registry: Registry): void {
  if (registry.isCreated(ProfileCubit)) void registry.get(ProfileCubit).getProfile();
  if (registry.isCreated(AddressCustomerCubit)) void registry.get(AddressCustomerCubit).fetchAddressCustomer();
  if (registry.isCreated(OrderCustomerCubit)) void registry.get(OrderCustomerCubit).getOrderCustomer();
  if (registry.isCreated(PaymentAddressCubit)) void registry.get(PaymentAddressCubit).paymentFetchAddress();
  if (registry.isCreated(ShippingAddressCubit)) void registry.get(ShippingAddressCubit).fetchingShippingAddress();
}
