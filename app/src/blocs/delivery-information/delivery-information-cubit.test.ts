/*
 * Runs the shared record-holder cases on the delivery information holder.
 */
import { expect } from 'vitest';
import { DeliveryRepo } from '../../data/repos/information-repo';
import { describeRecordHolder } from '../../test-support/record-holder-cases';
import { DeliveryInformationCubit } from './delivery-information-cubit';

const page = { information_id: '8', title: 'FAQ' };

describeRecordHolder({
  name: 'DeliveryInformationCubit.getAllDeliveryInformation',
  // Built directly, because the registry's creation procedure would start a read before the case
  // begins.
  make: () => new DeliveryInformationCubit(new DeliveryRepo()),
  run: (h) => h.getAllDeliveryInformation(),
  field: 'informationData',
  data: page,
  expected: expect.objectContaining({ title: 'FAQ' }),
});
