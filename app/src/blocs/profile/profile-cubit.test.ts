/*
 * Runs the shared record-holder cases on getProfile, session-bound ones included: a reply with
 * customer_id 3 has to end up in profileModals with customerId 3.
 */
import { expect } from 'vitest';
import { ProfileRepo } from '../../data/repos/profile-repo';
import { describeRecordHolder } from '../../test-support/record-holder-cases';
import { ProfileCubit } from './profile-cubit';

describeRecordHolder({
  name: 'ProfileCubit.getProfile',
  make: () => new ProfileCubit(new ProfileRepo()),
  run: (h) => h.getProfile(),
  field: 'profileModals',
  data: { customer_id: 3 },
  expected: expect.objectContaining({ customerId: 3 }),
  sessionBound: true,
});
