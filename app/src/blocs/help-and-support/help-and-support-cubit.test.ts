/*
 * Runs the shared record-holder cases against the help and support holder, giving them a sample
 * record, the state field to look at and a matcher for its title.
 */
import { expect } from 'vitest';
import { HelpAndSupportRepo } from '../../data/repos/information-repo';
import { describeRecordHolder } from '../../test-support/record-holder-cases';
import { HelpAndSupportCubit } from './help-and-support-cubit';

const page = { information_id: '8', title: 'FAQ' };

describeRecordHolder({
  name: 'HelpAndSupportCubit.getAllHelpAndSupport',
  make: () => new HelpAndSupportCubit(new HelpAndSupportRepo()),
  run: (h) => h.getAllHelpAndSupport(),
  field: 'informationData',
  data: page,
  expected: expect.objectContaining({ title: 'FAQ' }),
});
