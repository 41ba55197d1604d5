/*
 * Checks that signing out posts an empty JSON object and that a refusal gives the fixed text
 * 'logout have error'.
 */
import { describeRequestShapes } from '../../test-support/request-shapes';
import { SignOutRepo } from './sign-out-repo';

describeRequestShapes('sign in, registration and sign out', [
  {
    name: 'sign out',
    call: () => new SignOutRepo().repo(),
    method: 'POST',
    path: 'api/rest/logout',
    body: '{}',
    okReply: { success: 1, data: [] },
    okData: [],
    refusal: 'logout have error',
  },
]);
