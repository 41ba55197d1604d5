/*
 * Runs the shared record-holder cases on `fetchPaymentMethod`; a reply with an empty
 * `payment_methods` must be held as an empty list, not as missing data.
 */
import { PaymentMethodRepo } from '../../data/repos/payment-method-repo';
import { describeRecordHolder } from '../../test-support/record-holder-cases';
import { PaymentMethodCubit } from './payment-method-cubit';

describeRecordHolder({
  name: 'PaymentMethodCubit.fetchPaymentMethod',
  make: () => new PaymentMethodCubit(new PaymentMethodRepo()),
  run: (h) => h.fetchPaymentMethod(),
  field: 'paymentMethodData',
  data: { payment_methods: [] },
  expected: { paymentMethods: [] },
});
