/*
 * Runs the shared record-holder cases on the questions-and-answers holder.
 */
import { expect } from 'vitest';
import { FaqRepo } from '../../data/repos/information-repo';
import { describeRecordHolder } from '../../test-support/record-holder-cases';
import { FaqInformationCubit } from './faq-information-cubit';

const page = { information_id: '8', title: 'FAQ' };

describeRecordHolder({
  name: 'FaqInformationCubit.getAllFaqInformation',
  // Built directly, since creation through the registry would already have started a read.
  make: () => new FaqInformationCubit(new FaqRepo()),
  run: (h) => h.getAllFaqInformation(),
  field: 'informationData',
  data: page,
  expected: expect.objectContaining({ title: 'FAQ' }),
});
