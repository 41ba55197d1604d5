/*
 * Checks the two address book requests: the list comes back decoded by the address schema, while
 * the delete hands on the reply's "data" as it is.
 */
import { describeRequestShapes } from '../../test-support/request-shapes';
import { addressModalListSchema } from '../models/address-modal';
import { AddressCustomersRepo } from './address-customers-repo';

describeRequestShapes('address book', [
  {
    name: 'list, "success" ignored',
    // "success" is 0 here and the list is still expected, because `repo` does not look at that
    // field.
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
    // Id 12 gives "address12"; a slash before the id would fail this case.
    call: () => new AddressCustomersRepo().deleteRepo(12),
    method: 'DELETE',
    path: 'api/rest/account/address12',
    body: undefined,
    okReply: { success: 1, data: [] },
    okData: [],
    refusal: 'error',
  },
]);
