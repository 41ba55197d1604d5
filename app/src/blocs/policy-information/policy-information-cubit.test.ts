/*
 * Runs the shared record-holder cases on `getAllPolicyInformation`, whose record is held in
 * `informationData`; only the `title` of the decoded page is checked.
 */
import { expect } from 'vitest';
import { PolicyRepo } from '../../data/repos/information-repo';
import { describeRecordHolder } from '../../test-support/record-holder-cases';
import { PolicyInformationCubit } from './policy-information-cubit';

const page = { information_id: '8', title: 'FAQ' };

describeRecordHolder({
  name: 'PolicyInformationCubit.getAllPolicyInformation',
  make: () => new PolicyInformationCubit(new PolicyRepo()),
  run: (h) => h.getAllPolicyInformation(),
  field: 'informationData',
  data: page,
  expected: expect.objectContaining({ title: 'FAQ' }),
});
