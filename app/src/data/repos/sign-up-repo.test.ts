/*
 * Checks the registration request, the decoding of its reply and a refusal. The customer id stays
 * the text '18', and the custom field key 1 is read as "one".
 */
import { expect } from 'vitest';
import { describeRefusalTexts, describeRequestShapes } from '../../test-support/request-shapes';
import { SignUpRepo } from './sign-up-repo';

describeRequestShapes('sign in, registration and sign out', [
  {
    name: 'registration',
    // The argument order differs from the body order: 'pw2', passed first, is sent as "confirm",
    // and 'pw1', passed fifth, as "password".
    call: () => new SignUpRepo().repo('pw2', 'ada@example.com', 'Ada', 'Byron', 'pw1', '555'),
    method: 'POST',
    path: 'api/rest/register',
    body:
      '{"firstname":"Ada","lastname":"Byron","email":"ada@example.com","password":"pw1","confirm":"pw2",' +
      '"telephone":"555","customer_group_id":1,"agree":1}',
    okReply: { success: 1, data: { customer_id: '18', email: 'ada@example.com', custom_field: { account: { 1: 'x' } } } },
    okData: expect.objectContaining({ customerId: '18', customField: { account: { one: 'x' } } }),
    refusal: 'Shop says no',
  },
]);

describeRefusalTexts('registration, reply tests that look past the reason phrase', [
  ['"OK" with "success" 0', () => new SignUpRepo().repo('a', 'b', 'c', 'd', 'e', 'f'), 200, { success: 0, error: ['Taken'] }, 'Taken'],
]);
