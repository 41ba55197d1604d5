/*
 * Runs one set of cases over thirteen cubits whose state is a request status. The `holders` table
 * pairs each cubit, built on its real repo, with one call of its operation, and `answers` pairs a
 * server reply with the status it must end in. Crossing the two tables gives 52 cases, and one
 * repeat-call case per holder comes on top. A programmable server answers the requests, so its
 * reply has to be set before the operation runs. To cover another holder of this kind, add a row
 * to the table.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AddPaymentAddressRepo } from '../data/repos/add-payment-address-repo';
import { AddPaymentMethodRepo } from '../data/repos/add-payment-method-repo';
import { AddShippingRepo } from '../data/repos/add-shipping-repo';
import { AddressCustomersRepo } from '../data/repos/address-customers-repo';
import { ContactUsRepo } from '../data/repos/contact-us-repo';
import { CouponRepo } from '../data/repos/coupon-repo';
import { EditAddressRepo } from '../data/repos/edit-address-repo';
import { ForgetRepo } from '../data/repos/forget-repo';
import { PaymentAddressExistRepo } from '../data/repos/payment-address-exist-repo';
import { ProfileUpdateRepo } from '../data/repos/profile-update-repo';
import { RestPasswordRepo } from '../data/repos/rest-password-repo';
import { ShippingAddressExistRepo } from '../data/repos/shipping-address-exist-repo';
import { SignOutRepo } from '../data/repos/sign-out-repo';
import type { Cubit } from '../helpers/cubit';
import { ResponseState } from '../helpers/response-state';
import { session } from '../helpers/session';
import { settings } from '../settings';
import { record } from '../test-support/flush';
import { startProgrammableServer, type Answer, type ProgrammableServer } from '../test-support/programmable-server';
import { AddAddressPaymentCubit } from './add-address-payment/add-address-payment-cubit';
import { AddPaymentMethodCubit } from './add-payment-method/add-payment-method-cubit';
import { AddShippingMethodCubit } from './add-shipping-method/add-shipping-method-cubit';
import { AddressCustomerDeleteCubit } from './address-customer-delete/address-customer-delete-cubit';
import { ContactUsCubit } from './contact-us/contact-us-cubit';
import { CouponDeleteCubit } from './coupon-delete/coupon-delete-cubit';
import { EditAddressCubit } from './edit-address/edit-address-cubit';
import { ForgetPasswordCubit } from './forget-password/forget-password-cubit';
import { PaymentAddressExistCubit } from './payment-address-exist/payment-address-exist-cubit';
import { ProfileUpdateCubit } from './profile-update/profile-update-cubit';
import { RestPasswordCubit } from './rest-password/rest-password-cubit';
import { ShippingAddressExistCubit } from './shipping-address-exist/shipping-address-exist-cubit';
import { SingOutCubit } from './sing-out/sing-out-cubit';

/**
 * The cases read nothing but `rState`, so this narrow view lets cubits with different state
 * classes share one table.
 */
type StatusHolder = Cubit<{ rState: ResponseState }>;

/** Any holder, seen only through its request status. */
const statusOf = <S extends { rState: ResponseState }>(holder: Cubit<S>): StatusHolder => holder as unknown as StatusHolder;

/** Holders whose state is a request status only: the holder, and one call of its operation. */
const holders: Array<[string, () => { holder: StatusHolder; run: () => Promise<void> }]> = [
  ['SingOutCubit.logout', () => { const h = new SingOutCubit(new SignOutRepo()); return { holder: statusOf(h), run: () => h.logout() }; }],
  ['ProfileUpdateCubit.profileUpdate', () => { const h = new ProfileUpdateCubit(new ProfileUpdateRepo()); return { holder: statusOf(h), run: () => h.profileUpdate('a@b.c', 'A', 'B', '1') }; }],
  ['RestPasswordCubit.restPassword', () => { const h = new RestPasswordCubit(new RestPasswordRepo()); return { holder: statusOf(h), run: () => h.restPassword('x', 'x') }; }],
  ['ContactUsCubit.contact_us', () => { const h = new ContactUsCubit(new ContactUsRepo()); return { holder: statusOf(h), run: () => h.contact_us('Hi', 'a@b.c', 'A') }; }],
  ['ForgetPasswordCubit.forgetPassword', () => { const h = new ForgetPasswordCubit(new ForgetRepo()); return { holder: statusOf(h), run: () => h.forgetPassword('a@b.c') }; }],
  ['CouponDeleteCubit.deleteCoupon', () => { const h = new CouponDeleteCubit(new CouponRepo()); return { holder: statusOf(h), run: () => h.deleteCoupon() }; }],
  ['AddressCustomerDeleteCubit.deleteAddressCustomer', () => { const h = new AddressCustomerDeleteCubit(new AddressCustomersRepo()); return { holder: statusOf(h), run: () => h.deleteAddressCustomer(12) }; }],
  ['EditAddressCubit.editAddress', () => { const h = new EditAddressCubit(new EditAddressRepo()); return { holder: statusOf(h), run: () => h.editAddress('a', 'b', 12, 'home', 'c', 221, 'd', 'e') }; }],
  ['AddAddressPaymentCubit.addPaymentAddress', () => { const h = new AddAddressPaymentCubit(new AddPaymentAddressRepo()); return { holder: statusOf(h), run: () => h.addPaymentAddress('a', 'b', 'c', 221, 'd', 'e', 'home') }; }],
  ['PaymentAddressExistCubit.addingPaymentAddressExist', () => { const h = new PaymentAddressExistCubit(new PaymentAddressExistRepo()); return { holder: statusOf(h), run: () => h.addingPaymentAddressExist(12) }; }],
  ['ShippingAddressExistCubit.addingShippingAddressExist', () => { const h = new ShippingAddressExistCubit(new ShippingAddressExistRepo()); return { holder: statusOf(h), run: () => h.addingShippingAddressExist(12) }; }],
  ['AddShippingMethodCubit.addingShippingMethod', () => { const h = new AddShippingMethodCubit(new AddShippingRepo()); return { holder: statusOf(h), run: () => h.addingShippingMethod(undefined, 'flat.flat') }; }],
  ['AddPaymentMethodCubit.addPaymentMethod', () => { const h = new AddPaymentMethodCubit(new AddPaymentMethodRepo()); return { holder: statusOf(h), run: () => h.addPaymentMethod('cod') }; }],
];

/**
 * Each row is a reply and the final status it must lead to. A body that is not JSON is expected to
 * end in success, unlike a refusal or a dropped connection, so stricter parsing of replies in a
 * repo would show up here.
 */
const answers: Array<[string, Answer, ResponseState]> = [
  ['an "OK" reply', { body: { success: 1, data: [] } }, ResponseState.success],
  ['a refusal', { status: 400, body: { success: 0, error: ['No'] } }, ResponseState.failure],
  ['a dropped connection', { drop: true }, ResponseState.failure],
  ['a body that is no JSON', { body: '<html>oops</html>', contentType: 'text/html' }, ResponseState.success],
];

describe('holders with a request status only', () => {
  let server: ProgrammableServer;
  // One server is shared by all holders and closed after the last case; each test replaces just
  // its answer.
  beforeAll(async () => {
    server = await startProgrammableServer();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // Settings and session are module-level state shared with the repos, so both are set again
    // before each test and no case depends on what an earlier one left behind.
    settings.shopBaseUrl = server.shopBase;
    session.accessToken = 'Bearer t';
  });

  // Only the factory is taken from the table here. It is called inside each test, so every case
  // works on a new holder and no status carries over from another.
  describe.each(holders)('%s', (_name, make) => {
    it.each(answers)('publishes loading, then its outcome, for %s, and nothing after', async (_label, answer, outcome) => {
      // The answer is in place before the call, because the request goes out while `run` is being
      // awaited.
      server.respond(() => answer);
      const { holder, run } = make();
      // Recording begins before `run`, so the loading state is caught as well as the outcome.
      const seen = record(holder);
      await run();
      // The whole sequence is compared, so a missing loading state, a doubled outcome or an extra
      // state published before the call resolves fails the case.
      expect(seen.map((s) => s.rState)).toEqual([ResponseState.loading, outcome]);
      // The outcome must also remain as the current state, for code that reads the holder later
      // instead of listening to it.
      expect(holder.state.rState).toBe(outcome);
    });

    it('publishes each result again on the next call', async () => {
      // This reply has no `data`, yet success is expected, because these holders keep no record
      // from it. The sign-in and registration cubits treat the same reply as a failure.
      server.respond(() => ({ body: { success: 1 } }));
      const { holder, run } = make();
      // One recorder spans both calls on the same holder, so the result is a single list of four
      // states.
      const seen = record(holder);
      await run();
      await run();
      // Loading is published again between the two successes, so a listener can tell the second
      // result from the first. A holder that skipped it, or stayed silent on a repeated success,
      // would fail here.
      expect(seen.map((s) => s.rState)).toEqual([ResponseState.loading, ResponseState.success, ResponseState.loading, ResponseState.success]);
    });
  });
});
