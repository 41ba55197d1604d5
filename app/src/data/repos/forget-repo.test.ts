/*
 * Covers the password recovery request and the way the shop's "error" value turns into the failure
 * text.
 */
import { describeRefusalTexts, describeRequestShapes } from '../../test-support/request-shapes';
import { ForgetRepo } from './forget-repo';

describeRequestShapes('passwords', [
  {
    name: 'recovery',
    call: () => new ForgetRepo().repo('ada@example.com'),
    method: 'POST',
    path: 'api/rest/forgotten',
    body: '{"email":"ada@example.com"}',
    okReply: { success: 1, data: [] },
    okData: [],
    refusal: 'Shop says no',
  },
]);

// "error" may be plain text or a list; both the string and the one-element list must give 'No such
// e-mail'.
describeRefusalTexts('recovery, reply tests that look past the reason phrase', [
  ['error as text', () => new ForgetRepo().repo('a'), 422, { error: 'No such e-mail' }, 'No such e-mail'],
  ['error as a list', () => new ForgetRepo().repo('a'), 422, { error: ['No such e-mail'] }, 'No such e-mail'],
]);
