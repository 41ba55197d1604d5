/*
 * Pins down what the checkout repositories send and what they make of the reply, from coupon and
 * addresses through shipping and payment to the order. Most of it is tables handed to
 * `describeRequestShapes`: a case names the call, the expected method, path and body, an accepted
 * reply with its decoded value, and the text expected on refusal. The calls are wrapped in
 * functions, so building the tables sends nothing. The last block covers ids that must be
 * rejected.
 */
import { describe, expect, it } from 'vitest';
import { addressModalListSchema } from '../models/address-modal';
import { AddPaymentAddressRepo } from './add-payment-address-repo';
import { AddPaymentMethodRepo } from './add-payment-method-repo';
import { AddShippingRepo } from './add-shipping-repo';
import { CouponRepo } from './coupon-repo';
import { OrderBuyRepo } from './order-buy-repo';
import { OrderRepo } from './order-repo';
import { PaymentAddressExistRepo } from './payment-address-exist-repo';
import { PaymentAddressRepo } from './payment-address-repo';
import { PaymentMethodRepo } from './payment-method-repo';
import { describeRequestShapes } from '../../test-support/request-shapes';
import { ShippingAddressExistRepo } from './shipping-address-exist-repo';
import { ShippingMethodRepo } from './shipping-method-repo';
import { ShippingRepo } from './shipping-repo';

const address = { address_id: '12', firstname: 'Ada', lastname: 'Byron', city: 'London', country_id: '222' };
const addressList = { address_id: '12', addresses: [address] };
/**
 * Decoded with the schema itself, so the two list cases check that the reply's "data" reaches it,
 * not how single fields are decoded.
 */
const decodedList = addressModalListSchema.fromJson(addressList);

describeRequestShapes('coupon', [
  {
    name: 'apply',
    // The reply has no "data", yet the result holds it as null: applying decodes into a fixed
    // shape, unlike the removal below, whose result gains no field.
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
    // The DELETE carries an empty JSON object, which is distinct from the undefined body of the
    // cases that send none.
    call: () => new CouponRepo().repoDelete(),
    method: 'DELETE',
    path: 'api/rest/coupon',
    body: '{}',
    okReply: { success: 1 },
    okData: { success: 1 },
    refusal: 'error',
  },
]);

describeRequestShapes('checkout addresses', [
  {
    name: 'payment list',
    call: () => new PaymentAddressRepo().repo(),
    method: 'GET',
    path: 'api/rest/paymentaddress',
    body: undefined,
    okReply: { success: 1, data: addressList },
    okData: decodedList,
    refusal: 'error',
  },
  {
    name: 'shipping list',
    call: () => new ShippingRepo().repo(),
    method: 'GET',
    path: 'api/rest/shippingaddress',
    body: undefined,
    okReply: { success: 1, data: addressList },
    okData: decodedList,
    refusal: 'error',
  },
  {
    name: 'payment existing',
    // The id goes out as a JSON number, though address lists carry it as text. The refusal text
    // belongs to this call and differs from the shipping one, including its capital letter.
    call: () => new PaymentAddressExistRepo().repo(12),
    method: 'POST',
    path: 'api/rest/paymentaddress/existing',
    body: '{"address_id":12}',
    okReply: { success: 1, data: [] },
    okData: [],
    refusal: 'Payment Address Not Adding',
  },
  {
    name: 'shipping existing',
    call: () => new ShippingAddressExistRepo().repo(12),
    method: 'POST',
    path: 'api/rest/shippingaddress/existing',
    body: '{"address_id":12}',
    okReply: { success: 1, data: [] },
    okData: [],
    refusal: 'shipping Address Not Adding',
  },
  {
    name: 'new address',
    // The repo reads the book before this POST when it holds no current ids, so a GET can come
    // ahead of the request described here.
    call: () => new AddPaymentAddressRepo().repo('1 Main St', 'Flat 2', 'Dubai', 221, 'Ada', 'Byron', 'home'),
    method: 'POST',
    path: 'api/rest/account/address',
    body:
      '{"firstname":"Ada","lastname":"Byron","city":"Dubai","address_1":"1 Main St","address_2":"Flat 2",' +
      '"country_id":221,"postcode":"home","zone_id":0}',
    okReply: { success: 1, data: { address_id: 31 } },
    okData: { address_id: 31 },
    refusal: 'error',
  },
]);

describeRequestShapes('shipping and payment methods', [
  {
    name: 'shipping offer',
    // The reply has no "success" field and is still accepted. Quote fields the shop left out
    // (title, cost, tax class) come back as empty strings.
    call: () => new ShippingMethodRepo().repo(),
    method: 'GET',
    path: 'api/rest/shippingmethods',
    body: undefined,
    okReply: { data: { shipping_methods: [{ title: 'Flat', quote: [{ code: 'flat.flat', text: '$5.00' }] }] } },
    okData: {
      shippingMethods: [
        { title: 'Flat', quote: [{ code: 'flat.flat', title: '', cost: '', taxClassId: '', text: '$5.00' }] },
      ],
    },
    refusal: 'error',
  },
  {
    name: 'shipping choice without a comment',
    // A comment never written must appear as null, not vanish from the body.
    call: () => new AddShippingRepo().repo(undefined, 'flat.flat'),
    method: 'POST',
    path: 'api/rest/shippingmethods',
    body: '{"shipping_method":"flat.flat","comment":null}',
    okReply: { success: 1, data: [] },
    okData: [],
    refusal: 'error',
  },
  {
    name: 'shipping choice with a comment',
    // With no "data" in the reply the choice still succeeds, and its value is undefined.
    call: () => new AddShippingRepo().repo('Ring twice', 'flat.flat'),
    method: 'POST',
    path: 'api/rest/shippingmethods',
    body: '{"shipping_method":"flat.flat","comment":"Ring twice"}',
    okReply: { success: 1 },
    okData: undefined,
    refusal: 'error',
  },
  {
    name: 'payment offer',
    // "sort_order" becomes `sortOrder` and keeps its text value "1"; the missing terms turn into
    // an empty string.
    call: () => new PaymentMethodRepo().repo(),
    method: 'GET',
    path: 'api/rest/paymentmethods',
    body: undefined,
    okReply: { data: { payment_methods: [{ code: 'cod', title: 'Cash On Delivery', sort_order: '1' }] } },
    okData: { paymentMethods: [{ code: 'cod', sortOrder: '1', terms: '', title: 'Cash On Delivery' }] },
    refusal: 'error',
  },
  {
    name: 'payment choice',
    call: () => new AddPaymentMethodRepo().repo('cod'),
    method: 'POST',
    path: 'api/rest/paymentmethods',
    body: '{"payment_method":"cod","agree":1}',
    okReply: { success: 1, data: [] },
    okData: [],
    refusal: 'error',
  },
]);

describeRequestShapes('order confirmation', [
  {
    name: 'confirm',
    // Matched in part because the decoded order has more fields than are listed. A missing text
    // becomes an empty string, while missing totals become null.
    call: () => new OrderRepo().repo(),
    method: 'POST',
    path: 'api/rest/confirm',
    body: undefined,
    okReply: { data: { order_id: 77, total: 105.5, payment_code: 'cod' } },
    okData: expect.objectContaining({ orderId: 77, total: 105.5, paymentCode: 'cod', firstname: '', totals: null }),
    refusal: 'error',
  },
  {
    name: 'place',
    // Same path as the confirmation above, so only the method, PUT instead of POST, tells placing
    // the order from confirming it.
    call: () => new OrderBuyRepo().repo(),
    method: 'PUT',
    path: 'api/rest/confirm',
    body: undefined,
    okReply: { data: { order_id: 77 } },
    okData: { orderId: 77 },
    refusal: 'error',
  },
]);

describe('checkout repositories refuse ids that are not whole numbers', () => {
  // The three values cover not-a-number, a fraction and a negative, the last being whole but
  // refused as well.
  it.each([
    ['payment existing', () => new PaymentAddressExistRepo().repo(Number.NaN)],
    ['shipping existing', () => new ShippingAddressExistRepo().repo(1.5)],
    ['new address country', () => new AddPaymentAddressRepo().repo('a', 'b', 'c', -1, 'd', 'e', 'home')],
  ])('%s', async (_name, call) => {
    // The error has to arrive as a rejected promise: one thrown directly by `call()` would escape
    // before `expect` received anything.
    await expect(call()).rejects.toBeInstanceOf(RangeError);
  });
});
