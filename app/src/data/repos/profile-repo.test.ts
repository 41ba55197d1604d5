/*
 * Checks that reading the account is a bodiless GET, and that a reply whose "success" is 0 still
 * gives the decoded record, with the absent e-mail read as null.
 */
import { expect } from 'vitest';
import { describeRequestShapes } from '../../test-support/request-shapes';
import { ProfileRepo } from './profile-repo';

describeRequestShapes('profile', [
  {
    name: 'read, "success" ignored',
    call: () => new ProfileRepo().repo(),
    method: 'GET',
    path: 'api/rest/account',
    body: undefined,
    okReply: { success: 0, data: { customer_id: 17, firstname: 'Ada', telephone: null } },
    okData: expect.objectContaining({ customerId: 17, firstname: 'Ada', telephone: null, email: null }),
    refusal: 'Shop says no',
  },
]);
