/*
 * Feeds random and damaged server replies to the cart, account, order and payment holders, and
 * checks that an operation still ends in a published result and that a good reply afterwards gives
 * the right state. The cases table joins a holder with its operation, its reply generator, a good
 * reply and the expected outcome, and one test body at the end runs the table. The reply travels
 * through the shared variable next, which the server reads at each request, so it has to be set
 * before an operation starts and left alone until its requests have ended.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { AddPaymentAddressRepo } from '../data/repos/add-payment-address-repo';
import { AddPaymentMethodRepo } from '../data/repos/add-payment-method-repo';
import { AddShippingRepo } from '../data/repos/add-shipping-repo';
import { AddressCustomersRepo } from '../data/repos/address-customers-repo';
import { CartRepo } from '../data/repos/cart-repo';
import { ContactUsRepo } from '../data/repos/contact-us-repo';
import { CouponRepo } from '../data/repos/coupon-repo';
import { EditAddressRepo } from '../data/repos/edit-address-repo';
import { ForgetRepo } from '../data/repos/forget-repo';
import { FaqRepo } from '../data/repos/information-repo';
import { OrderBuyRepo } from '../data/repos/order-buy-repo';
import { OrderCustomerRepo } from '../data/repos/order-customer-repo';
import { OrderDetailsRepo } from '../data/repos/order-details-repo';
import { OrderHistoryRepo } from '../data/repos/order-history-repo';
import { OrderRepo } from '../data/repos/order-repo';
import { PaymentAddressExistRepo } from '../data/repos/payment-address-exist-repo';
import { PaymentAddressRepo } from '../data/repos/payment-address-repo';
import { PaymentMethodRepo } from '../data/repos/payment-method-repo';
import { ProfileRepo } from '../data/repos/profile-repo';
import { ProfileUpdateRepo } from '../data/repos/profile-update-repo';
import { RestPasswordRepo } from '../data/repos/rest-password-repo';
import { ShippingAddressExistRepo } from '../data/repos/shipping-address-exist-repo';
import { ShippingMethodRepo } from '../data/repos/shipping-method-repo';
import { ShippingRepo } from '../data/repos/shipping-repo';
import { SignInRepo } from '../data/repos/sign-in-repo';
import { SignOutRepo } from '../data/repos/sign-out-repo';
import { SignUpRepo } from '../data/repos/sign-up-repo';
import { WishListRepo } from '../data/repos/wish-list-repo';
import type { AddressModalList } from '../data/models/address-modal';
import type { Cubit } from '../helpers/cubit';
import { ResponseState } from '../helpers/response-state';
import { session } from '../helpers/session';
import { LocalDocumentStore } from '../platform/document-store/local-document-store';
import type { PaymentSheet } from '../platform/payment-sheet/payment-sheet';
import { settings } from '../settings';
import { DioHelperPaymentStrip } from '../stripe-payment/dio-helper-payment-strip';
import { addressJson } from '../test-support/account-fixtures';
import { record, until } from '../test-support/flush';
import { useProgrammableShop, type Answer } from '../test-support/programmable-server';
import { accepted, anyAnswer, goodRecords as good, mutated, propertyRuns, withMutatedElements } from '../test-support/shop-reply-arbitraries';
import { AccountDeleteCubit } from './account-delete/account-delete-cubit';
import { AddAddressPaymentCubit } from './add-address-payment/add-address-payment-cubit';
import { AddPaymentMethodCubit } from './add-payment-method/add-payment-method-cubit';
import { AddShippingMethodCubit } from './add-shipping-method/add-shipping-method-cubit';
import { AddressCustomerCubit } from './address-customer/address-customer-cubit';
import { AddressCustomerDeleteCubit } from './address-customer-delete/address-customer-delete-cubit';
import { CartCubit } from './cart/cart-cubit';
import { ContactUsCubit } from './contact-us/contact-us-cubit';
import { CouponCubit } from './coupon/coupon-cubit';
import { CouponDeleteCubit } from './coupon-delete/coupon-delete-cubit';
import { EditAddressCubit } from './edit-address/edit-address-cubit';
import { FaqInformationCubit } from './faq-information/faq-information-cubit';
import { ForgetPasswordCubit } from './forget-password/forget-password-cubit';
import { OrderBuyCubit } from './order-buy/order-buy-cubit';
import { OrderCubit } from './order/order-cubit';
import { OrderCustomerCubit } from './order-customer/order-customer-cubit';
import { OrderDetailsCubit } from './order-details/order-details-cubit';
import { PaymentAddressCubit } from './payment-address/payment-address-cubit';
import { PaymentAddressExistCubit } from './payment-address-exist/payment-address-exist-cubit';
import { PaymentMethodCubit } from './payment-method/payment-method-cubit';
import { PaymentStripeCubit } from './payment-stripe/payment-stripe-cubit';
import { ProfileCubit } from './profile/profile-cubit';
import { ProfileUpdateCubit } from './profile-update/profile-update-cubit';
import { RestPasswordCubit } from './rest-password/rest-password-cubit';
import { ShippingAddressCubit } from './shipping-address/shipping-address-cubit';
import { ShippingAddressExistCubit } from './shipping-address-exist/shipping-address-exist-cubit';
import { ShippingMethodCubit } from './shipping-method/shipping-method-cubit';
import { SignInCubit } from './sign-in/sign-in-cubit';
import { SignUpCubit } from './sign-up/sign-up-cubit';
import { SingOutCubit } from './sing-out/sing-out-cubit';
import { WishListAddingCubit } from './wish-list-adding/wish-list-adding-cubit';
import { WishListRemoveCubit } from './wish-list-remove/wish-list-remove-cubit';

/** Counts the cart reads on their way, so a test can wait for the read a change starts and does not await. */
class TrackedCartRepo extends CartRepo {
  /**
   * A count and not a flag, since reads may overlap; zero means that none is on its way.
   */
  reading = 0;
  override async repo() {
    // Raised before the first await, so a read is counted from the moment the cart calls for it
    // and a waiting test cannot slip in ahead of it.
    this.reading++;
    try {
      // The await is needed: returning the bare promise would run the finally block at once and
      // lower the count while the read is still going.
      return await super.repo();
    } finally {
      // Lowered on failure as well; a rejected read would otherwise keep the count above zero and
      // cartSettled would wait in vain.
      this.reading--;
    }
  }
}

/** A payment sheet that always charges the card. */
const payingSheet: PaymentSheet = { init: async () => undefined, present: async () => undefined };

/**
 * The reply for requests still to come. A request that arrives late gets whatever stands here by
 * then, which is why no read may be left over when it changes.
 */
let next: Answer;
const server = useProgrammableShop(
  () => next,
  () => {
    // The relay lives on the same server, so payment intents are answered from next too. The
    // address is known only once the server runs, so it is set in this callback and not at the top
    // level.
    settings.paymentRelayUrl = `${server().url}/payments/v1/`;
    DioHelperPaymentStrip.init();
    session.accessToken = 'Bearer t';
  },
);

/** What the checks read of a holder; each case knows its own holder's type. */
type Holder = { readonly state: object };
/**
 * Undefined for holders whose states are marker classes without this field, such as those of
 * AccountDeleteCubit; isResult then goes by the class name.
 */
const rStateOf = (state: object) => (state as { rState?: ResponseState }).rState;

/** A published result: success or failure, or a marker kind named for its outcome. */
const isResult = (state: object) => {
  const rState = rStateOf(state);
  // For marker states the class name has to end in SuccessStates or ErrorStates:
  // AccountDeleteErrorStates counts as a result, AccountDeleteLoadingStates does not. A marker
  // kind with another ending would be taken for no result. With an rState, init and loading do not
  // count either.
  return rState === undefined ? /(Success|Error)States$/.test(state.constructor.name) : rState === ResponseState.success || rState === ResponseState.failure;
};

/**
 * The type parameter lets run, check and right use the methods and state of their own holder;
 * holderCase then drops it so that differing holders fit in one array.
 */
interface Case<H extends Holder> {
  holder: string;
  /**
   * Called once for each generated reply, so a run never starts from the state another run left
   * behind.
   */
  make: () => H;
  /** Puts the holder where the operation can run (a cart with a line to change, say). */
  prepare?: (holder: H) => Promise<unknown>;
  /**
   * Has to resolve for bad replies too, since a rejection fails the property. It should return
   * only when the requests it started have ended.
   */
  run: (holder: H) => Promise<unknown>;
  /** What runs with the good reply; the operation itself unless it needs the holder prepared again. */
  check?: (holder: H) => Promise<unknown>;
  /** Replies that are not what the shop sends when it accepts. */
  replies: fc.Arbitrary<Answer>;
  /** The shop's accepting reply, and what the holder then holds. */
  good: Answer;
  /**
   * Called on the holder that took the bad reply before the good one, so it also shows that
   * nothing of the bad reply lingers in the fields it compares.
   */
  right: (holder: H) => void;
}

/** One case, typed for its own holder. */
const holderCase = <H extends Holder>(kase: Case<H>): Case<Holder> => kase as unknown as Case<Holder>;

const cartRepo = () => new TrackedCartRepo();
/**
 * Changes only the type and returns the same object. The optional repoOf is put there by makeCart,
 * so that cartSettled can find the read count that belongs to this very cart.
 */
const cart = (holder: CartCubit) => holder as CartCubit & { repoOf?: TrackedCartRepo };
const makeCart = () => {
  // The same repo must go to the cubit and to repoOf; with two of them the watched count would
  // stay at zero and the wait would end too early.
  const repo = cartRepo();
  const holder = cart(new CartCubit(repo));
  holder.repoOf = repo;
  return holder;
};
/** The cart's operation and the read it started have ended. */
const cartSettled = (holder: CartCubit) => until(() => (cart(holder).repoOf?.reading ?? 0) === 0 && holder.state.rState === ResponseState.init);

/**
 * Joins replies derived from the whole cart with others derived from its product lines and its
 * totals, so nested fields are tried as well as the top level.
 */
const cartReplies = anyAnswer(
  mutated(good.cart),
  withMutatedElements(good.cart, 'products', good.cartLine),
  withMutatedElements(good.cart, 'totals', () => ({ title: 'Total', text: '$1.00', value: 1 })),
);
/**
 * Also the good reply for adding, changing and removing: next does not change between the change
 * and the read that follows, so this one body must serve as acceptance of the first and as the
 * cart for the second.
 */
const goodCart: Answer = accepted(good.cart());
const rightCart = (holder: CartCubit) => {
  // The quantity is text and stays '2' even after a quantity change, because the cart that shows
  // is the one the server sent, and the server sends the same one each time.
  expect(holder.state.myCart.map((line) => [line.key, line.quantity])).toEqual([['a', '2']]);
  expect([holder.state.subTotal, holder.state.total, holder.state.coupon]).toEqual(['$120.00', '$125.00', 'SAVE10']);
};
/**
 * Used for the three cart changes. A read started by such a change gets the same reply, so the
 * cart reader also meets bodies that were built without any cart data.
 */
const messageReplies = anyAnswer(mutated(() => ({ success: 1, error: [] })));
/**
 * Enough for holders from which the case expects no data: success here proves that an earlier
 * failure did not stick.
 */
const statusOnly = (holder: { state: { rState: ResponseState } }) => expect(holder.state.rState).toBe(ResponseState.success);

/** A holder of an address list: the list of a good reply after a bad one. */
function addressListCase<H extends Holder & { state: { rState: ResponseState; addressModalList?: AddressModalList } }>(holder: string, make: () => H, run: (holder: H) => Promise<unknown>) {
  // The constraint on H asks for both rState and addressModalList, so one right function can serve
  // the three address holders.
  return holderCase<H>({
    holder,
    make,
    run,
    replies: anyAnswer(mutated(good.addressList), withMutatedElements(good.addressList, 'addresses', () => addressJson(12))),
    good: accepted(good.addressList()),
    right: (h) => {
      const { rState, addressModalList } = h.state;
      // Compared as one array, so a failed check prints the state, the chosen id and the listed
      // ids together. The ids are expected as text, in the order of the reply.
      expect([rState, addressModalList?.addressId, addressModalList?.addresses?.map((a) => a.addressId)]).toEqual([ResponseState.success, '12', ['12', '13']]);
    },
  });
}

/** A holder that only tells how its request went: success for a good reply after a bad one. */
function statusCase<H extends Holder & { state: { rState: ResponseState } }>(holder: string, make: () => H, run: (holder: H) => Promise<unknown>) {
  // No shape is asked of the data, so any JSON value can be the basis of a bad reply, and an
  // accepted empty list is good enough as the good one.
  return holderCase<H>({ holder, make, run, replies: anyAnswer(fc.jsonValue()), good: accepted([]), right: statusOnly });
}

/**
 * Built while the tests are being collected, before the server runs. Whatever needs the server
 * address or a holder therefore sits inside a function and is not evaluated here.
 */
const cases: Array<Case<Holder>> = [
  holderCase({ holder: 'CartCubit, read', make: makeCart, run: (h) => h.fetchMyCarts(), replies: cartReplies, good: goodCart, right: rightCart }),
  holderCase({
    holder: 'CartCubit, add',
    make: makeCart,
    run: async (h) => {
      await h.addToCart(7);
      // addToCart resolves while the cart read it started may still be going. Without this wait
      // that read could pick up the next reply, or right could look at the cart before it has
      // arrived.
      await cartSettled(h);
    },
    replies: messageReplies,
    good: goodCart,
    right: rightCart,
  }),
  holderCase({
    holder: 'CartCubit, quantity',
    make: makeCart,
    // The change needs a cart that holds line 'a'. This overwrites next, so the test body sets the
    // random reply only after prepare has ended.
    prepare: (h) => {
      next = goodCart;
      return h.fetchMyCarts();
    },
    run: async (h) => {
      await h.changeQuantity(true, 'a');
      await cartSettled(h);
    },
    // After a bad reply the cart may no longer hold line 'a', so the good run reads the cart again
    // before it changes the quantity. Running the change alone could find nothing to change.
    check: async (h) => {
      await h.fetchMyCarts();
      await h.changeQuantity(true, 'a');
      await cartSettled(h);
    },
    replies: messageReplies,
    good: goodCart,
    right: rightCart,
  }),
  holderCase({
    holder: 'CartCubit, remove',
    make: makeCart,
    // Has no prepare, unlike the quantity case: the removal goes by key and is expected to go
    // through, with its read, on a holder that has not read a cart yet.
    run: async (h) => {
      await h.removeAllQuantity('a');
      await cartSettled(h);
    },
    replies: messageReplies,
    good: goodCart,
    right: rightCart,
  }),
  holderCase({
    holder: 'CouponCubit',
    make: () => new CouponCubit(new CouponRepo()),
    run: (h) => h.addCoupon('SAVE10'),
    replies: anyAnswer(fc.jsonValue()),
    good: { body: { success: 1, error: [], data: [], message: ['SAVE10'] } },
    // The message is a list that stands beside data in the reply and not inside it, which is why
    // this good reply is written out and not built with accepted.
    right: (h) => expect([h.state.rState, h.state.couponModal?.message]).toEqual([ResponseState.success, ['SAVE10']]),
  }),
  holderCase({ holder: 'CouponDeleteCubit', make: () => new CouponDeleteCubit(new CouponRepo()), run: (h) => h.deleteCoupon(), replies: anyAnswer(fc.jsonValue()), good: accepted([]), right: statusOnly }),
  addressListCase('PaymentAddressCubit', () => new PaymentAddressCubit(new PaymentAddressRepo()), (h) => h.paymentFetchAddress()),
  addressListCase('ShippingAddressCubit', () => new ShippingAddressCubit(new ShippingRepo()), (h) => h.fetchingShippingAddress()),
  addressListCase('AddressCustomerCubit', () => new AddressCustomerCubit(new AddressCustomersRepo()), (h) => h.fetchAddressCustomer()),
  statusCase('PaymentAddressExistCubit', () => new PaymentAddressExistCubit(new PaymentAddressExistRepo()), (h) => h.addingPaymentAddressExist(12)),
  statusCase('ShippingAddressExistCubit', () => new ShippingAddressExistCubit(new ShippingAddressExistRepo()), (h) => h.addingShippingAddressExist(12)),
  statusCase('AddAddressPaymentCubit', () => new AddAddressPaymentCubit(new AddPaymentAddressRepo()), (h) => h.addPaymentAddress('Marina Walk', 'Floor 6', 'Dubai', 221, 'Layla', 'Haddad', 'home')),
  statusCase('AddShippingMethodCubit', () => new AddShippingMethodCubit(new AddShippingRepo()), (h) => h.addingShippingMethod(null, 'flat.flat')),
  statusCase('AddPaymentMethodCubit', () => new AddPaymentMethodCubit(new AddPaymentMethodRepo()), (h) => h.addPaymentMethod('cod')),
  statusCase('AddressCustomerDeleteCubit', () => new AddressCustomerDeleteCubit(new AddressCustomersRepo()), (h) => h.deleteAddressCustomer(12)),
  statusCase('EditAddressCubit', () => new EditAddressCubit(new EditAddressRepo()), (h) => h.editAddress('Marina Walk', 'Floor 6', 12, 'home', 'Dubai', 221, 'Layla', 'Haddad')),
  statusCase('ProfileUpdateCubit', () => new ProfileUpdateCubit(new ProfileUpdateRepo()), (h) => h.profileUpdate('layla@example.com', 'Layla', 'Haddad', '0501234567')),
  statusCase('RestPasswordCubit', () => new RestPasswordCubit(new RestPasswordRepo()), (h) => h.restPassword('new-secret', 'new-secret')),
  statusCase('ForgetPasswordCubit', () => new ForgetPasswordCubit(new ForgetRepo()), (h) => h.forgetPassword('layla@example.com')),
  statusCase('ContactUsCubit', () => new ContactUsCubit(new ContactUsRepo()), (h) => h.contact_us('Where is my order?', 'layla@example.com', 'Layla')),
  statusCase('SingOutCubit', () => new SingOutCubit(new SignOutRepo()), (h) => h.logout()),
  statusCase('WishListAddingCubit', () => new WishListAddingCubit(new WishListRepo()), (h) => h.addingWishList('42')),
  statusCase('WishListRemoveCubit', () => new WishListRemoveCubit(new WishListRepo()), (h) => h.removeWishList('42')),
  holderCase({
    holder: 'ShippingMethodCubit',
    make: () => new ShippingMethodCubit(new ShippingMethodRepo()),
    run: (h) => h.fetchingShipping(),
    replies: anyAnswer(
      mutated(good.shippingOffer),
      withMutatedElements(good.shippingOffer, 'shipping_methods', () => good.shippingOffer().shipping_methods as never),
      mutated(() => ({ title: 'Flat Rate', quote: [{ code: 'flat.flat', text: '$5.00' }] })).map((method) => ({ shipping_methods: [method] })),
    ),
    good: accepted(good.shippingOffer()),
    // The optional steps turn a gap at any depth into undefined, so a missing method or quote
    // shows up as a failed comparison and not as a TypeError.
    right: (h) => expect([h.state.rState, h.state.quetoShippingMethod?.shippingMethods?.[0]?.quote?.[0]?.code]).toEqual([ResponseState.success, 'flat.flat']),
  }),
  holderCase({
    holder: 'PaymentMethodCubit',
    make: () => new PaymentMethodCubit(new PaymentMethodRepo()),
    run: (h) => h.fetchPaymentMethod(),
    replies: anyAnswer(mutated(good.paymentOffer), withMutatedElements(good.paymentOffer, 'payment_methods', () => ({ code: 'cod', sort_order: '1', terms: '', title: 'Cash On Delivery' }))),
    good: accepted(good.paymentOffer()),
    // The list is compared whole, so the order of the methods counts as well: 'cod' before 'card'.
    right: (h) => expect([h.state.rState, h.state.paymentMethodData?.paymentMethods?.map((m) => m.code)]).toEqual([ResponseState.success, ['cod', 'card']]),
  }),
  holderCase({
    holder: 'OrderCubit',
    make: () => new OrderCubit(new OrderRepo()),
    run: (h) => h.getOrderData(),
    replies: anyAnswer(
      mutated(good.confirmedOrder),
      withMutatedElements(good.confirmedOrder, 'products', () => (good.confirmedOrder().products as never[])[0]),
      withMutatedElements(good.confirmedOrder, 'totals', () => ({ title: 'Total', text: '$125.00' })),
    ),
    good: accepted(good.confirmedOrder()),
    // The order id and the total are expected as the numbers 42 and 125, while the totals rows
    // carry formatted text such as '$125.00'. The order list and the order details further down
    // expect their id as the text '42'.
    right: (h) =>
      expect([h.state.rState, h.state.orderModalData?.orderId, h.state.orderModalData?.total, h.state.orderModalData?.paymentCode]).toEqual([ResponseState.success, 42, 125, 'cod']),
  }),
  holderCase({
    holder: 'OrderBuyCubit',
    make: () => new OrderBuyCubit(new OrderBuyRepo()),
    run: (h) => h.addOrderBuyFinish(),
    replies: anyAnswer(mutated(good.placedOrder)),
    good: accepted(good.placedOrder()),
    right: (h) => expect([h.state.rState, h.state.orderBuyData?.orderId]).toEqual([ResponseState.success, 42]),
  }),
  holderCase({
    holder: 'PaymentStripeCubit, intent',
    // Both steps of this sheet resolve at once, so no user action takes part and the outcome hangs
    // on the relay's reply.
    make: () => new PaymentStripeCubit(new OrderHistoryRepo(), () => payingSheet),
    run: (h) => h.makePaymentIntent(125),
    replies: anyAnswer(mutated(() => ({ id: 'pi_7', client_secret: 'pi_7_secret' }))).map((answer) =>
      // The relay answers with the intent itself, not under "data".
      typeof answer.body === 'object' && answer.body !== null && 'data' in answer.body ? { ...answer, body: (answer.body as { data: unknown }).data } : answer,
    ),
    good: { body: { id: 'pi_7', client_secret: 'pi_7_secret' } },
    // The state is judged by its class name, and the intent id is read from the holder itself, not
    // from the state.
    right: (h) => expect([h.state.constructor.name, h.paymentIntentId]).toEqual(['PaymentStripeSuccessStates', 'pi_7']),
  }),
  holderCase({
    holder: 'PaymentStripeCubit, history',
    make: () => new PaymentStripeCubit(new OrderHistoryRepo(), () => payingSheet),
    // The intent id comes in as an argument, so this runs on a fresh holder without a
    // makePaymentIntent before it.
    run: (h) => h.paymentHistory(42, 'pi_7'),
    replies: anyAnswer(fc.jsonValue()),
    good: accepted([]),
    // The same holder publishes another success class here than for an intent. Both names end in
    // SuccessStates, so isResult recognises either.
    right: (h) => expect(h.state.constructor.name).toBe('PaymentHistoryStatusSuccessStates'),
  }),
  holderCase({
    holder: 'OrderCustomerCubit',
    make: () => new OrderCustomerCubit(new OrderCustomerRepo()),
    run: (h) => h.getOrderCustomer(),
    replies: anyAnswer(mutated(good.orderEntry).map((entry) => [entry]), fc.array(mutated(good.orderEntry), { maxLength: 3 })),
    good: accepted([good.orderEntry()]),
    // The data is a bare list. A bad reply may have held up to three entries, and after the good
    // one exactly its single order may show.
    right: (h) => expect([h.state.rState, h.state.orderCustomerData?.map((o) => [o.orderId, o.status])]).toEqual([ResponseState.success, [['42', 'Processing']]]),
  }),
  holderCase({
    holder: 'OrderDetailsCubit',
    make: () => new OrderDetailsCubit(new OrderDetailsRepo()),
    run: (h) => h.getOrderDetailsById(42),
    replies: anyAnswer(
      mutated(good.orderDetails),
      withMutatedElements(good.orderDetails, 'products', () => (good.orderDetails().products as never[])[0]),
      withMutatedElements(good.orderDetails, 'totals', () => (good.orderDetails().totals as never[])[0]),
      withMutatedElements(good.orderDetails, 'histories', () => ({ date_added: '2026-12-14', status: 'Pending', comment: '' })),
    ),
    good: accepted(good.orderDetails()),
    // One history row must remain, so rows from a bad reply may not pile up with those of the good
    // one.
    right: (h) => expect([h.state.rState, h.state.orderDetailsData?.orderId, h.state.orderDetailsData?.histories?.length]).toEqual([ResponseState.success, '42', 1]),
  }),
  holderCase({
    holder: 'ProfileCubit',
    make: () => new ProfileCubit(new ProfileRepo()),
    run: (h) => h.getProfile(),
    replies: anyAnswer(mutated(good.profile)),
    good: accepted(good.profile()),
    right: (h) => expect([h.state.rState, h.state.profileModals?.firstname, h.state.profileModals?.email]).toEqual([ResponseState.success, 'Layla', 'layla@example.com']),
  }),
  holderCase({
    holder: 'SignInCubit',
    make: () => new SignInCubit(new SignInRepo()),
    run: (h) => h.login('layla@example.com', 'secret-pass'),
    replies: anyAnswer(mutated(good.login)),
    good: accepted(good.login()),
    right: (h) => expect([h.state.rState, h.state.loginModals?.customerId]).toEqual([ResponseState.success, 17]),
  }),
  holderCase({
    holder: 'SignUpCubit',
    make: () => new SignUpCubit(new SignUpRepo()),
    run: (h) => h.register('secret-pass', 'layla@example.com', 'Layla', 'Haddad', 'secret-pass', '0501234567'),
    replies: anyAnswer(mutated(good.registration)),
    good: accepted(good.registration()),
    right: (h) => expect([h.state.rState, h.state.authModal?.customerId]).toEqual([ResponseState.success, 17]),
  }),
  holderCase({
    holder: 'FaqInformationCubit',
    make: () => new FaqInformationCubit(new FaqRepo()),
    run: (h) => h.getAllFaqInformation(),
    replies: anyAnswer(mutated(good.informationPage)),
    good: accepted(good.informationPage()),
    // The description is expected with its entities still escaped: the holder passes the text on
    // undecoded, and turning it into markup is left to whoever shows it.
    right: (h) => expect([h.state.rState, h.state.informationData?.description]).toEqual([ResponseState.success, '&lt;p&gt;Questions and answers&lt;/p&gt;']),
  }),
  holderCase({
    holder: 'AccountDeleteCubit, look-up',
    // A real LocalDocumentStore over the same test server, so next answers its queries too and the
    // store's own reading of replies is tried along with the holder.
    make: () => new AccountDeleteCubit(() => new LocalDocumentStore({ baseUrl: () => `${server().url}/docstore/`, timeoutMs: () => 2000 })),
    // An object reply is wrapped as the only entry of documents, so it gets as far as the document
    // list. The holder's try block covers its loop over the documents as well as the query, so an
    // entry without usable data ends in the error state and not in a rejection.
    run: (h) => h.isAccountDeleted('layla@example.com'),
    replies: anyAnswer(fc.jsonValue()).map((answer) => (answer.body && typeof answer.body === 'object' ? { ...answer, body: { documents: [answer.body] } } : answer)),
    good: { body: { documents: [{ id: 'doc-1', data: { email: 'layla@example.com' } }] } },
    // The list must hold this e-mail alone, so nothing odd from the bad look-up may have been
    // remembered.
    right: (h) => expect([h.state.constructor.name, h.deletedEmails]).toEqual(['AccountDeleteSuccessStates', ['layla@example.com']]),
  }),
  holderCase({
    holder: 'AccountDeleteCubit, deletion',
    make: () => new AccountDeleteCubit(() => new LocalDocumentStore({ baseUrl: () => `${server().url}/docstore/`, timeoutMs: () => 2000 })),
    run: (h) => h.recordDeletion('layla@example.com'),
    replies: anyAnswer(fc.jsonValue()),
    good: { body: { id: 'doc-1' } },
    // A bad reply can still count as a written deletion, in which case both runs remember the
    // e-mail; two successes must leave one entry.
    right: (h) => expect([h.state.constructor.name, h.deletedEmails]).toEqual(['AccountDeleteSuccessStates', ['layla@example.com']]),
  }),
];

// The $holder in the title is filled from each case. The field good is renamed to goodReply
// because good already names the imported sample records.
describe.each(cases)('$holder under random and mutated replies', ({ make, prepare, run, check, replies, good: goodReply, right }) => {
  it('ends every operation in a published result and gives the right state to a good reply after it', async () => {
    await fc.assert(
      fc.asyncProperty(replies, async (reply) => {
        const holder = make();
        if (prepare) await prepare(holder);
        // Recording begins after prepare; otherwise the success of the prepared cart read would
        // satisfy the check below even if the operation published nothing.
        const published = record(holder as unknown as Cubit<object>);
        next = reply;
        await run(holder);
        // Looks through all recorded states and not just the last, because a holder may go back to
        // init after its result, as the cart does.
        expect(published.some(isResult), 'a result was published').toBe(true);
        // Publishing a result is not enough: a holder that then rests in loading would leave its
        // screen waiting.
        expect(rStateOf(holder.state)).not.toBe(ResponseState.loading);
        next = goodReply;
        // Runs on the same holder on purpose, so that a bad reply which left it stuck or half
        // filled comes to light here.
        await (check ?? run)(holder);
        right(holder);
      }),
      propertyRuns(30),
    );
  }, 120_000);
});
