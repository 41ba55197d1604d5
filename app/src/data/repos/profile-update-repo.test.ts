/*
 * Gives the update request as exact JSON text with four different values, so two swapped fields
 * would show; a refusal gives a fixed text.
 */
import { describeRequestShapes } from '../../test-support/request-shapes';
import { ProfileUpdateRepo } from './profile-update-repo';

describeRequestShapes('profile', [
  {
    name: 'update',
    call: () => new ProfileUpdateRepo().repo('ada@example.com', 'Ada', 'Byron', '555'),
    method: 'PUT',
    path: 'api/rest/account',
    body: '{"firstname":"Ada","lastname":"Byron","email":"ada@example.com","telephone":"555"}',
    okReply: { success: 1, data: [] },
    okData: [],
    refusal: 'error update',
  },
]);
