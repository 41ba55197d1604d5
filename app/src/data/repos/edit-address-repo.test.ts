/*
 * Pins the request that changes a stored address, then checks that a refusal's own "data" text
 * becomes the failure message.
 */
import { describeRefusalTexts, describeRequestShapes } from '../../test-support/request-shapes';
import { EditAddressRepo } from './edit-address-repo';

// The body is compared as text, so the key order of the repo's object literal matters.
describeRequestShapes('address book', [
  {
    name: 'edit: the leading slash collapses',
    // Id 12 ends up in the path and 221 in "country_id"; the label 'office' travels as "postcode".
    call: () => new EditAddressRepo().repo('1 Main St', 'Flat 2', 12, 'office', 'Dubai', 221, 'Ada', 'Byron'),
    method: 'PUT',
    path: 'api/rest/account/address/12',
    body:
      '{"address_1":"1 Main St","firstname":"Ada","lastname":"Byron","country_id":221,"city":"Dubai",' +
      '"address_2":"Flat 2","postcode":"office"}',
    okReply: { success: 1, data: [] },
    okData: [],
    refusal: 'error',
  },
]);

// With status 422 and { data: 'Bad address' }, the message is 'Bad address' instead of the
// fallback 'error'.
describeRefusalTexts('edit, reply tests that look past the reason phrase', [
  ['data as text', () => new EditAddressRepo().repo('a', 'b', 1, 'home', 'c', 221, 'd', 'e'), 422, { data: 'Bad address' }, 'Bad address'],
]);
