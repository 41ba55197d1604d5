/*
 * Checks both coupon calls on their shared path, where the HTTP method tells applying from
 * removing.
 */
import { describeRequestShapes } from '../../test-support/request-shapes';
import { CouponRepo } from './coupon-repo';

describeRequestShapes('coupon', [
  {
    name: 'apply',
    // The reply has no "data", yet the expected value holds data: null, since repo() decodes the
    // reply through the coupon schema.
    call: () => new CouponRepo().repo('SAVE10'),
    method: 'POST',
    path: 'api/rest/coupon',
    body: '{"coupon":"SAVE10"}',
    okReply: { success: 1, error: [], message: ['SAVE10'] },
    okData: { success: 1, error: [], data: null, message: ['SAVE10'] },
    refusal: 'error',
  },
  {
    name: 'remove',
    // repoDelete() skips the schema, so { success: 1 } comes back as it was sent, with no defaults
    // filled in.
    call: () => new CouponRepo().repoDelete(),
    method: 'DELETE',
    path: 'api/rest/coupon',
    body: '{}',
    okReply: { success: 1 },
    okData: { success: 1 },
    refusal: 'error',
  },
]);
