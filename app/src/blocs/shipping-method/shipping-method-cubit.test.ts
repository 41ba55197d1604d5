/*
 * Runs the shared record-holder cases on fetchingShipping; an empty shipping_methods has to arrive
 * as an empty list. sessionBound is left out, as the cubit extends Cubit directly.
 */
import { ShippingMethodRepo } from '../../data/repos/shipping-method-repo';
import { describeRecordHolder } from '../../test-support/record-holder-cases';
import { ShippingMethodCubit } from './shipping-method-cubit';

describeRecordHolder({
  name: 'ShippingMethodCubit.fetchingShipping',
  make: () => new ShippingMethodCubit(new ShippingMethodRepo()),
  run: (h) => h.fetchingShipping(),
  field: 'quetoShippingMethod',
  data: { shipping_methods: [] },
  expected: { shippingMethods: [] },
});
