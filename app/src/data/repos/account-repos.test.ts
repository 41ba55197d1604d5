/*
 * Pins what the account repositories send and return, from sign in and passwords to the address
 * book, information pages and contact. The tables pair a call with its method, path and exact body
 * text, plus a reply, the data expected from it and a refusal text; describeRequestShapes takes
 * them from there. The cases at the end start a server themselves, point `settings.shopBaseUrl` at
 * it, make the call and close the server before asserting. That setting is shared and not put
 * back, so each of these cases sets it before calling.
 */
import { describe, expect, it } from 'vitest';
import { DataFailed, DataSuccess } from '../../helpers/data-state';
import { addressModalListSchema } from '../models/address-modal';
import { AddressCustomersRepo } from './address-customers-repo';
import { ContactUsRepo } from './contact-us-repo';
import { EditAddressRepo } from './edit-address-repo';
import { ForgetRepo } from './forget-repo';
import { DeliveryRepo, FaqRepo, HelpAndSupportRepo, PolicyRepo } from './information-repo';
import { ProfileRepo } from './profile-repo';
import { ProfileUpdateRepo } from './profile-update-repo';
import { describeRequestShapes } from '../../test-support/request-shapes';
import { RestPasswordRepo } from './rest-password-repo';
import { SignInRepo } from './sign-in-repo';
import { SignOutRepo } from './sign-out-repo';
import { SignUpRepo } from './sign-up-repo';
import { startProgrammableServer } from '../../test-support/programmable-server';
import { settings } from '../../settings';

/**
 * Leaves out most profile keys on purpose of the sign-in entry, which expects `fax` and
 * `accountCustomField` to read as null. The last test replies with it too.
 */
const login = { customer_id: 17, email: 'ada@example.com', firstname: 'Ada' };
const page = (id: string) => ({ information_id: id, title: 'T', description: '&lt;p&gt;Hi&lt;/p&gt;' });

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
  {
    name: 'registration',
    // The first argument is the confirmation and the fifth the password; 'pw2' and 'pw1' differ so
    // that a swap shows in the body. The customer group and `agree` are not arguments, yet both go
    // out as 1. In the reply, `customer_id` stays the text '18', and the JSON key "1" under
    // `account` is read as `one`.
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
  {
    name: 'change, fields never edited',
    // Both undefined and null must go out as null. JSON.stringify drops a key whose value is
    // undefined, so without a conversion `confirm` would vanish from the body.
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
    // The confirmation comes first and the new password second, the reverse of their order in the
    // body.
    call: () => new RestPasswordRepo().repo('again', 'new'),
    method: 'PUT',
    path: 'api/rest/account/password',
    body: '{"password":"new","confirm":"again"}',
    okReply: { success: 1 },
    okData: undefined,
    refusal: 'Error To Rest Password',
  },
]);

describeRequestShapes('profile', [
  {
    name: 'read, "success" ignored',
    // The reply has `success` 0 and still yields data. A null `telephone` and a missing `email`
    // both read as null.
    call: () => new ProfileRepo().repo(),
    method: 'GET',
    path: 'api/rest/account',
    body: undefined,
    okReply: { success: 0, data: { customer_id: 17, firstname: 'Ada', telephone: null } },
    okData: expect.objectContaining({ customerId: 17, firstname: 'Ada', telephone: null, email: null }),
    refusal: 'Shop says no',
  },
  {
    name: 'update',
    // The email is the first argument but the third key; the body is compared as text, so key
    // order counts.
    call: () => new ProfileUpdateRepo().repo('ada@example.com', 'Ada', 'Byron', '555'),
    method: 'PUT',
    path: 'api/rest/account',
    body: '{"firstname":"Ada","lastname":"Byron","email":"ada@example.com","telephone":"555"}',
    okReply: { success: 1, data: [] },
    okData: [],
    refusal: 'error update',
  },
]);

describeRequestShapes('address book', [
  {
    name: 'list, "success" ignored',
    // The expected value goes through the same schema, so this entry checks that the repository
    // decodes the whole `data` object, not how single address fields are read.
    call: () => new AddressCustomersRepo().repo(),
    method: 'GET',
    path: 'api/rest/account/address',
    body: undefined,
    okReply: { success: 0, data: { addresses: [{ address_id: '12' }] } },
    okData: addressModalListSchema.fromJson({ addresses: [{ address_id: '12' }] }),
    refusal: 'error',
  },
  {
    name: 'delete: the id follows "address" directly, no body',
    call: () => new AddressCustomersRepo().deleteRepo(12),
    method: 'DELETE',
    path: 'api/rest/account/address12',
    body: undefined,
    okReply: { success: 1, data: [] },
    okData: [],
    refusal: 'error',
  },
  {
    name: 'edit: the leading slash collapses',
    // Arguments and body keys run in different orders: 'Flat 2' is the second argument but goes
    // out as `address_2` near the end, 'office' goes out as `postcode`, and 12 appears only in the
    // path.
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

// The four pages differ only in repository and id: '6' for delivery gives the path
// api/rest/information/6 and an expected `informationId` of '6'. The reply has a null description
// and no `meta_keyword`, and both must read as empty text, not null. It has no `success` key
// either.
describeRequestShapes('information pages and contact', [
  ...(
    [
      ['questions and answers', () => new FaqRepo().repo(), '8'],
      ['privacy policy', () => new PolicyRepo().repo(), '3'],
      ['delivery', () => new DeliveryRepo().repo(), '6'],
      ['help and support', () => new HelpAndSupportRepo().repo(), '9'],
    ] as const
  ).map(([name, call, id]) => ({
    name,
    call,
    method: 'GET' as const,
    path: `api/rest/information/${id}`,
    body: undefined,
    okReply: { data: { ...page(id), description: null } },
    okData: expect.objectContaining({ informationId: id, title: 'T', description: '', metaKeyword: '' }),
    refusal: 'error',
  })),
  {
    name: 'contact, a field never edited',
    // The arguments are enquiry, email and name, while the body starts with the name. The
    // undefined email must be sent as null, not left out.
    call: () => new ContactUsRepo().repo('Where is my parcel?', undefined, 'Ada'),
    method: 'POST',
    path: 'api/rest/contact',
    body: '{"name":"Ada","email":null,"enquiry":"Where is my parcel?"}',
    okReply: { success: 1, data: [] },
    okData: [],
    refusal: 'Error to contact Us ',
  },
]);

describe('reply tests that look past the reason phrase', () => {
  // The columns are the call, the reply's status and body, and the error text expected. A 200 with
  // `success` 0 counts as a failure. The text may come from an `error` list, an `error` text or a
  // `data` text; a refused sign in that brings none of these gets a fixed sentence.
  it.each([
    ['sign in, "OK" with "success" 0', () => new SignInRepo().repo('a', 'b'), 200, { success: 0, error: ['Wrong password'] }, 'Wrong password'],
    ['registration, "OK" with "success" 0', () => new SignUpRepo().repo('a', 'b', 'c', 'd', 'e', 'f'), 200, { success: 0, error: ['Taken'] }, 'Taken'],
    ['sign in, refused without texts', () => new SignInRepo().repo('a', 'b'), 403, { success: 0 }, 'Sign in failed. Please try again.'],
    ['recovery, error as text', () => new ForgetRepo().repo('a'), 422, { error: 'No such e-mail' }, 'No such e-mail'],
    ['recovery, error as a list', () => new ForgetRepo().repo('a'), 422, { error: ['No such e-mail'] }, 'No such e-mail'],
    ['edit, data as text', () => new EditAddressRepo().repo('a', 'b', 1, 'home', 'c', 221, 'd', 'e'), 422, { data: 'Bad address' }, 'Bad address'],
  ] as const)('%s', async (_name, call, status, body, text) => {
    // The handler ignores the request and gives the same reply every time, so these cases depend
    // on the reply alone.
    const server = await startProgrammableServer(() => ({ status, body }));
    settings.shopBaseUrl = server.shopBase;
    const result = await call();
    // Closing comes before the assertions, so a failed expect does not leave the server running.
    await server.close();
    // A refusal is returned as a value: if the call rejected instead, the test would already fail
    // at its await.
    expect(result).toBeInstanceOf(DataFailed);
    expect(result.error).toBe(text);
  });

  it('sign in without a "success" key succeeds', async () => {
    // The body has no `success` key at all. A missing flag must not be treated like the 0 in the
    // cases above, which fails the sign in.
    const server = await startProgrammableServer(() => ({ body: { data: login } }));
    settings.shopBaseUrl = server.shopBase;
    const result = await new SignInRepo().repo('a', 'b');
    await server.close();
    expect(result).toBeInstanceOf(DataSuccess);
  });
});
