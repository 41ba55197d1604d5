/*
 * Walks one shopper through a whole purchase and returns the order data at the end. The steps run
 * strictly in sequence: each is awaited, and most are asserted before the next begins, so a
 * failure shows at the step that caused it. Values flow from holder state into later calls: the
 * created token goes into the shared session, and the fetched addresses, shipping quote and
 * payment methods supply the ids and codes that are then chosen. All holders come from the given
 * registry except the product one, which is built directly.
 */
import { expect } from 'vitest';
import { firstQuoteCode } from '../data/models/shipping-method';
import type { Registry } from '../helpers/registry';
import { ResponseState } from '../helpers/response-state';
import { session } from '../helpers/session';
import { record, until } from './flush';
import { registrationCompletion } from '../blocs/account-completions';
import { AddAddressPaymentCubit } from '../blocs/add-address-payment/add-address-payment-cubit';
import { AddPaymentMethodCubit } from '../blocs/add-payment-method/add-payment-method-cubit';
import { AddShippingMethodCubit } from '../blocs/add-shipping-method/add-shipping-method-cubit';
import { CartCubit } from '../blocs/cart/cart-cubit';
import { CreateTokenCubit } from '../blocs/create-token/create-token-cubit';
import { OrderCubit } from '../blocs/order/order-cubit';
import { PaymentAddressCubit } from '../blocs/payment-address/payment-address-cubit';
import { PaymentAddressExistCubit } from '../blocs/payment-address-exist/payment-address-exist-cubit';
import { PaymentMethodCubit } from '../blocs/payment-method/payment-method-cubit';
import { ProductByIdCubit } from '../blocs/product-by-id/product-by-id-cubit';
import { ShippingAddressCubit } from '../blocs/shipping-address/shipping-address-cubit';
import { ShippingAddressExistCubit } from '../blocs/shipping-address-exist/shipping-address-exist-cubit';
import { ShippingMethodCubit } from '../blocs/shipping-method/shipping-method-cubit';
import { SignUpCubit } from '../blocs/sign-up/sign-up-cubit';

/**
 * Takes the holder rather than its state, so the state is read at the moment of the check, after
 * the awaited call has replaced it.
 */
export const ok = (holder: { state: { rState: ResponseState } }) => expect(holder.state.rState).toBe(ResponseState.success);

/** A shopper's way from leaving the onboarding to a confirmed order, through the holders only. */
export async function checkoutToConfirmation(registry: Registry, paymentKind: 'cod' | 'card') {
  const token = registry.get(CreateTokenCubit);
  await token.createToken();
  // The token must be in the session before registration starts. The non-null assertion makes a
  // missing token stop the journey here.
  session.accessToken = `Bearer ${token.state.tokenModal!.accessToken}`;

  const signUp = registry.get(SignUpCubit);
  // The payment kind and the current time keep addresses distinct between runs, so registration
  // does not meet an address used earlier.
  const email = `shopper-${paymentKind}-${Date.now()}@example.com`;
  await signUp.register('secret123', email, 'Ada', 'Byron', 'secret123', '5551234');
  ok(signUp);
  expect(await registrationCompletion(signUp.state.authModal, { registry, openMainLayout: () => undefined })).toBe(true);

  const product = new ProductByIdCubit();
  await product.getProductById(28);
  // A product without options gives an empty list; both choices below are then skipped and the
  // cart call still runs.
  const options = product.state.productDataM?.options ?? [];
  const cart = registry.get(CartCubit);
  const first = options[0];
  const last = options[options.length - 1];
  if (first) cart.changeSize(String(first.optionValue?.[0]?.productOptionValueId), String(first.productOptionId));
  // With a single option, first and last are the same object, so this second choice is skipped.
  if (last && last !== first) cart.changeWithBox(String(last.optionValue?.[0]?.productOptionValueId), String(last.productOptionId));
  // Recording starts before the call so that a success soon followed by another state is still
  // seen.
  const cartStates = record(cart);
  await cart.addToCart(28);
  expect(cartStates.map((s) => s.rState)).toContain(ResponseState.success);
  expect(cart.state.message).toBe('');
  // The cart list may fill after addToCart resolves, so it is polled. Exactly one entry is
  // required; a cart that already held something would time out.
  await until(() => cart.state.myCart.length === 1);

  const newAddress = registry.get(AddAddressPaymentCubit);
  await newAddress.addPaymentAddress('1 Palm Road', 'Villa 9', 'Dubai', 221, 'Ada', 'Byron', 'home');
  ok(newAddress);
  const payment = registry.get(PaymentAddressCubit);
  await payment.paymentFetchAddress();
  ok(payment);
  // Takes the first listed address, whichever that is, rather than looking for the one just added.
  const paymentId = Number(payment.state.addressModalList?.addresses?.[0].addressId);
  await registry.get(PaymentAddressExistCubit).addingPaymentAddressExist(paymentId);
  ok(registry.get(PaymentAddressExistCubit));

  const shipping = registry.get(ShippingAddressCubit);
  await shipping.fetchingShippingAddress();
  ok(shipping);
  // No separate shipping address is created, so the fetched list must already hold at least one;
  // an empty list throws here.
  await registry.get(ShippingAddressExistCubit).addingShippingAddressExist(Number(shipping.state.addressModalList?.addresses?.[0].addressId));
  ok(registry.get(ShippingAddressExistCubit));

  const methods = registry.get(ShippingMethodCubit);
  await methods.fetchingShipping();
  const code = firstQuoteCode(methods.state.quetoShippingMethod);
  // Stops the journey before the non-null assertion below could pass on an undefined code.
  expect(code).toBeDefined();
  await registry.get(AddShippingMethodCubit).addingShippingMethod('Please ring twice', code!);
  ok(registry.get(AddShippingMethodCubit));

  const paymentMethods = registry.get(PaymentMethodCubit);
  await paymentMethods.fetchPaymentMethod();
  const offered = paymentMethods.state.paymentMethodData?.paymentMethods ?? [];
  // For 'card' the first method with any code other than 'cod' is taken, so its position in the
  // offered list decides.
  const method = offered.find((m) => (paymentKind === 'cod' ? m.code === 'cod' : m.code !== 'cod'));
  expect(method).toBeDefined();
  await registry.get(AddPaymentMethodCubit).addPaymentMethod(method!.code);
  ok(registry.get(AddPaymentMethodCubit));

  const order = registry.get(OrderCubit);
  await order.getOrderData();
  ok(order);
  return order.state.orderModalData!;
}

