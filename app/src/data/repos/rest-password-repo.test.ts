/*
 * Checks the password change with untouched and with filled fields.
 */
import { describeRequestShapes } from '../../test-support/request-shapes';
import { RestPasswordRepo } from './rest-password-repo';

describeRequestShapes('passwords', [
  {
    name: 'change, fields never edited',
    // Undefined and null both become JSON null, so neither key drops out of the body.
    call: () => new RestPasswordRepo().repo(undefined, null),
    method: 'PUT',
    path: 'api/rest/account/password',
    body: '{"password":null,"confirm":null}',
    okReply: { success: 1 },
    okData: undefined,
    refusal: 'Error To Rest Password',
  },
  {
    name: 'change',
    // The confirmation is the first argument but the second key: 'again' must arrive under
    // "confirm".
    call: () => new RestPasswordRepo().repo('again', 'new'),
    method: 'PUT',
    path: 'api/rest/account/password',
    body: '{"password":"new","confirm":"again"}',
    okReply: { success: 1 },
    okData: undefined,
    refusal: 'Error To Rest Password',
  },
]);
