/*
 * Checks the sign-in request and how its reply is judged, by the "success" flag as well as the
 * reason phrase. Fields the shop leaves out of the login record are expected as null.
 */
import { expect, it } from 'vitest';
import { DataSuccess } from '../../helpers/data-state';
import { answeredOnce, describeRefusalTexts, describeRequestShapes } from '../../test-support/request-shapes';
import { SignInRepo } from './sign-in-repo';

const login = { customer_id: 17, email: 'ada@example.com', firstname: 'Ada' };

describeRequestShapes('sign in, registration and sign out', [
  {
    name: 'sign in',
    call: () => new SignInRepo().repo('ada@example.com', 'pw'),
    method: 'POST',
    path: 'api/rest/login',
    body: '{"email":"ada@example.com","password":"pw"}',
    okReply: { success: 1, data: login },
    okData: expect.objectContaining({ customerId: 17, email: 'ada@example.com', fax: null, accountCustomField: null }),
    refusal: 'Shop says no',
  },
]);

// With status 200 and "success" 0 the message is the shop's first error text; with 403 and no
// "error" list it is the repository's own sentence.
describeRefusalTexts('sign in, reply tests that look past the reason phrase', [
  ['"OK" with "success" 0', () => new SignInRepo().repo('a', 'b'), 200, { success: 0, error: ['Wrong password'] }, 'Wrong password'],
  ['refused without texts', () => new SignInRepo().repo('a', 'b'), 403, { success: 0 }, 'Sign in failed. Please try again.'],
]);

// An absent flag is not a refusal: the data alone is enough for a DataSuccess.
it('sign in without a "success" key succeeds', async () => {
  const result = await answeredOnce({ body: { data: login } }, () => new SignInRepo().repo('a', 'b'));
  expect(result).toBeInstanceOf(DataSuccess);
});
