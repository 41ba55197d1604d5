/*
 * Puts many record-holding cubits through the same scenarios, driven by one table. Each row builds
 * a holder, names the call to run and the state field to inspect, and gives a reply with the
 * record expected from it. The first suite checks success and the keeping of the last record on
 * failure, and the second checks that a reset discards a reply still on its way. The repos take no
 * address or token from the tests, which set these on the shared settings and session objects
 * instead.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AddressCustomersRepo } from '../data/repos/address-customers-repo';
import { DeliveryRepo, FaqRepo, HelpAndSupportRepo, PolicyRepo } from '../data/repos/information-repo';
import { OrderBuyRepo } from '../data/repos/order-buy-repo';
import { OrderCustomerRepo } from '../data/repos/order-customer-repo';
import { OrderDetailsRepo } from '../data/repos/order-details-repo';
import { OrderRepo } from '../data/repos/order-repo';
import { PaymentAddressRepo } from '../data/repos/payment-address-repo';
import { PaymentMethodRepo } from '../data/repos/payment-method-repo';
import { ProfileRepo } from '../data/repos/profile-repo';
import { ShippingMethodRepo } from '../data/repos/shipping-method-repo';
import { ShippingRepo } from '../data/repos/shipping-repo';
import type { Cubit } from '../helpers/cubit';
import { ResponseState } from '../helpers/response-state';
import { session } from '../helpers/session';
import { settings } from '../settings';
import { record } from '../test-support/flush';
import { startProgrammableServer, type ProgrammableServer } from '../test-support/programmable-server';
import { AddressCustomerCubit } from './address-customer/address-customer-cubit';
import { DeliveryInformationCubit } from './delivery-information/delivery-information-cubit';
import { FaqInformationCubit } from './faq-information/faq-information-cubit';
import { HelpAndSupportCubit } from './help-and-support/help-and-support-cubit';
import { OrderBuyCubit } from './order-buy/order-buy-cubit';
import { OrderCubit } from './order/order-cubit';
import { OrderCustomerCubit } from './order-customer/order-customer-cubit';
import { OrderDetailsCubit } from './order-details/order-details-cubit';
import { PaymentAddressCubit } from './payment-address/payment-address-cubit';
import { PaymentMethodCubit } from './payment-method/payment-method-cubit';
import { PolicyInformationCubit } from './policy-information/policy-information-cubit';
import { ProfileCubit } from './profile/profile-cubit';
import { ShippingAddressCubit } from './shipping-address/shipping-address-cubit';
import { ShippingMethodCubit } from './shipping-method/shipping-method-cubit';

/**
 * The one part of the state that the holders have in common. It lets a single table carry cubits
 * whose state types differ; the record itself is read by field name.
 */
type DataHolder = Cubit<{ rState: ResponseState }>;

/** Any holder, seen only through its request status. */
const statusOf = <S extends { rState: ResponseState }>(holder: Cubit<S>): DataHolder => holder as unknown as DataHolder;

/**
 * One row per holder; the suites below take all they know about a holder from it.
 */
interface DataCase {
  name: string;
  /**
   * A factory, because the table is built while the tests are being collected, before the server
   * runs, and each test needs a holder still in init. The run function must act on the very holder
   * returned with it, or the recorder would watch the wrong one.
   */
  make: () => { holder: DataHolder; run: () => Promise<void> };
  /** The record field of the state. */
  field: string;
  /** The reply's "data" value, and what the field holds after it. */
  data: unknown;
  /**
   * Compared with toEqual, so it may be a plain value or a matcher such as objectContaining, which
   * lets the decoded record carry further fields.
   */
  expected: unknown;
}

/**
 * Written as the shop sends it, in snake case. The expected values use camel case, so a row also
 * checks the decoding: address_id '4' must arrive as addressId '4'.
 */
const list = { address_id: '4', addresses: [{ address_id: '4', city: 'Dubai' }] };
const page = { information_id: '8', title: 'FAQ' };

/**
 * Each row calls its own method on the concrete type and widens the holder only when returning it,
 * so the compiler still checks the method names and arguments. A new row joins the first suite at
 * once, but the reset suite only if its name matches the filter there.
 */
const cases: DataCase[] = [
  { name: 'PaymentAddressCubit.paymentFetchAddress', make: () => { const h = new PaymentAddressCubit(new PaymentAddressRepo()); return { holder: statusOf(h), run: () => h.paymentFetchAddress() }; }, field: 'addressModalList', data: list, expected: expect.objectContaining({ addressId: '4' }) },
  { name: 'ShippingAddressCubit.fetchingShippingAddress', make: () => { const h = new ShippingAddressCubit(new ShippingRepo()); return { holder: statusOf(h), run: () => h.fetchingShippingAddress() }; }, field: 'addressModalList', data: list, expected: expect.objectContaining({ addressId: '4' }) },
  { name: 'AddressCustomerCubit.fetchAddressCustomer', make: () => { const h = new AddressCustomerCubit(new AddressCustomersRepo()); return { holder: statusOf(h), run: () => h.fetchAddressCustomer() }; }, field: 'addressModalList', data: list, expected: expect.objectContaining({ addressId: '4' }) },
  { name: 'ShippingMethodCubit.fetchingShipping', make: () => { const h = new ShippingMethodCubit(new ShippingMethodRepo()); return { holder: statusOf(h), run: () => h.fetchingShipping() }; }, field: 'quetoShippingMethod', data: { shipping_methods: [] }, expected: { shippingMethods: [] } },
  { name: 'PaymentMethodCubit.fetchPaymentMethod', make: () => { const h = new PaymentMethodCubit(new PaymentMethodRepo()); return { holder: statusOf(h), run: () => h.fetchPaymentMethod() }; }, field: 'paymentMethodData', data: { payment_methods: [] }, expected: { paymentMethods: [] } },
  { name: 'OrderCubit.getOrderData', make: () => { const h = new OrderCubit(new OrderRepo()); return { holder: statusOf(h), run: () => h.getOrderData() }; }, field: 'orderModalData', data: { order_id: 9, total: 20 }, expected: expect.objectContaining({ orderId: 9, total: 20 }) },
  { name: 'OrderBuyCubit.addOrderBuyFinish', make: () => { const h = new OrderBuyCubit(new OrderBuyRepo()); return { holder: statusOf(h), run: () => h.addOrderBuyFinish() }; }, field: 'orderBuyData', data: { order_id: 9 }, expected: { orderId: 9 } },
  { name: 'OrderCustomerCubit.getOrderCustomer', make: () => { const h = new OrderCustomerCubit(new OrderCustomerRepo()); return { holder: statusOf(h), run: () => h.getOrderCustomer() }; }, field: 'orderCustomerData', data: [{ order_id: '9' }], expected: [expect.objectContaining({ orderId: '9' })] },
  { name: 'OrderDetailsCubit.getOrderDetailsById', make: () => { const h = new OrderDetailsCubit(new OrderDetailsRepo()); return { holder: statusOf(h), run: () => h.getOrderDetailsById(9) }; }, field: 'orderDetailsData', data: { order_id: '9' }, expected: expect.objectContaining({ orderId: '9' }) },
  { name: 'ProfileCubit.getProfile', make: () => { const h = new ProfileCubit(new ProfileRepo()); return { holder: statusOf(h), run: () => h.getProfile() }; }, field: 'profileModals', data: { customer_id: 3 }, expected: expect.objectContaining({ customerId: 3 }) },
  { name: 'FaqInformationCubit.getAllFaqInformation', make: () => { const h = new FaqInformationCubit(new FaqRepo()); return { holder: statusOf(h), run: () => h.getAllFaqInformation() }; }, field: 'informationData', data: page, expected: expect.objectContaining({ title: 'FAQ' }) },
  { name: 'PolicyInformationCubit.getAllPolicyInformation', make: () => { const h = new PolicyInformationCubit(new PolicyRepo()); return { holder: statusOf(h), run: () => h.getAllPolicyInformation() }; }, field: 'informationData', data: page, expected: expect.objectContaining({ title: 'FAQ' }) },
  { name: 'DeliveryInformationCubit.getAllDeliveryInformation', make: () => { const h = new DeliveryInformationCubit(new DeliveryRepo()); return { holder: statusOf(h), run: () => h.getAllDeliveryInformation() }; }, field: 'informationData', data: page, expected: expect.objectContaining({ title: 'FAQ' }) },
  { name: 'HelpAndSupportCubit.getAllHelpAndSupport', make: () => { const h = new HelpAndSupportCubit(new HelpAndSupportRepo()); return { holder: statusOf(h), run: () => h.getAllHelpAndSupport() }; }, field: 'informationData', data: page, expected: expect.objectContaining({ title: 'FAQ' }) },
];

/**
 * Reads a field whose name is known only at run time. A misspelt name gives undefined instead of a
 * compile error; the success test is what catches it.
 */
const field = (state: unknown, name: string) => (state as Record<string, unknown>)[name];

describe('holders with a record', () => {
  let server: ProgrammableServer;
  beforeAll(async () => {
    server = await startProgrammableServer();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    settings.shopBaseUrl = server.shopBase;
    session.accessToken = 'Bearer t';
  });

  describe.each(cases)('$name', (c) => {
    it('publishes loading, then success with the record, and no init after', async () => {
      server.respond(() => ({ body: { success: 1, data: c.data } }));
      const { holder, run } = c.make();
      // Recording must start before the call, since loading is published ahead of the reply.
      const seen = record(holder);
      await run();
      // The list is compared as a whole, so a state published after success and before the call
      // resolves, such as a return to init, would fail the test.
      expect(seen.map((s) => s.rState)).toEqual([ResponseState.loading, ResponseState.success]);
      expect(field(holder.state, c.field)).toEqual(c.expected);
    });

    // The failures arise at different stages: a refusal by status, no reply, JSON of the wrong
    // shape, and text that is not JSON. All must end in a published failure; a rejected promise
    // would break the test at the await.
    it.each([
      ['a refusal', { status: 400, body: { success: 0, error: ['No'] } }],
      ['a dropped connection', { drop: true }],
      ['a body that does not decode', { body: { data: 'not a record' } }],
      ['a body that is no JSON', { body: '<html>', contentType: 'text/html' }],
    ])('keeps the last record on %s', async (_label, answer) => {
      // The first read fills the record. Without it, a record that was kept could not be told from
      // one that was never set.
      server.respond(() => ({ body: { data: c.data } }));
      const { holder, run } = c.make();
      await run();
      server.respond(() => answer);
      // A recorder attached only now leaves out the states of the first read.
      const seen = record(holder);
      await run();
      expect(seen.map((s) => s.rState)).toEqual([ResponseState.loading, ResponseState.failure]);
      expect(field(holder.state, c.field)).toEqual(c.expected);
    });
  });
});

describe('account holders after a reset', () => {
  // This suite needs a server of its own, as the one above is closed when its suite ends.
  let server: ProgrammableServer;
  beforeAll(async () => {
    server = await startProgrammableServer();
  });
  afterAll(() => server.close());

  // Rows are picked by a pattern on their name, so renaming a holder can silently drop it from
  // this suite. OrderCubit, OrderBuy and OrderCustomer match, for example, while OrderDetailsCubit
  // does not.
  it.each(cases.filter((c) => /Profile|AddressCustomer|PaymentAddress|ShippingAddress|OrderCustomer|OrderCubit|OrderBuy/.test(c.name)))(
    '$name drops a read that was in flight when it was reset',
    async (c) => {
      settings.shopBaseUrl = server.shopBase;
      // The delay keeps the reply well behind the reset, which follows the call without an await
      // between them.
      server.respond(() => ({ delayMs: 100, body: { data: c.data } }));
      const { holder, run } = c.make();
      const running = run();
      holder.resetToInitial();
      // Once this resolves the late reply has been dealt with, so the checks show that it was
      // dropped and not merely still pending.
      await running;
      expect(holder.state.rState).toBe(ResponseState.init);
      // The holder had no record before the read, so a defined value could only come from the
      // dropped reply.
      expect(field(holder.state, c.field)).toBeUndefined();
    },
  );
});
