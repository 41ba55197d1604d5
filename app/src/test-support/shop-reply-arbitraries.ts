import fc from 'fast-check';
import { addressJson } from './account-fixtures';
import type { JsonObject } from './catalogue-fixtures';
import { details, order } from './order-shop';
import type { Answer } from './programmable-server';

/** Good records of the cart, checkout, order and account replies, as the shop sends them. */
export const goodRecords = {
  cartLine: (key = 'a'): JsonObject => ({
    key,
    thumb: 'http://127.0.0.1:1/pictures/7.jpg',
    name: 'Linen Shirt',
    points: 0,
    product_id: '7',
    model: 'LS-1',
    option: [{ name: 'Size', value: 'M' }],
    quantity: '2',
    recurring: '',
    stock: true,
    reward: '',
    price: '$60.00',
    total: '$120.00',
    price_raw: 60,
    total_raw: 120,
  }),
  cart: (lines: JsonObject[] = [goodRecords.cartLine()]): JsonObject => ({
    weight: '1kg',
    products: lines,
    vouchers: [],
    coupon_status: '1',
    coupon: 'SAVE10',
    voucher_status: '',
    voucher: '',
    reward_status: false,
    reward: '',
    totals: [
      { title: 'Sub-Total', text: '$120.00', value: 120 },
      { title: 'Total', text: '$125.00', value: 125 },
    ],
    total: '$125.00',
    total_raw: 125,
    total_product_count: 2,
    has_shipping: 1,
    has_download: 0,
    has_recurring_products: 0,
    currency: { currency_id: '2', symbol_left: '$', symbol_right: '', decimal_place: '2', value: '1' },
  }),
  addressList: (): JsonObject => ({ address_id: '12', addresses: [addressJson(12), addressJson(13)] }),
  shippingOffer: (): JsonObject => ({
    shipping_methods: [{ title: 'Flat Rate', quote: [{ code: 'flat.flat', title: 'Flat Shipping Rate', cost: '5.00', tax_class_id: '0', text: '$5.00' }] }],
  }),
  paymentOffer: (): JsonObject => ({
    payment_methods: [
      { code: 'cod', sort_order: '1', terms: '', title: 'Cash On Delivery' },
      { code: 'card', sort_order: '2', terms: '', title: 'Card' },
    ],
  }),
  confirmedOrder: (): JsonObject => ({
    firstname: 'Layla',
    lastname: 'Haddad',
    payment_address_1: 'Marina Walk',
    payment_address_2: '',
    email: 'layla@example.com',
    telephone: '0501234567',
    payment_city: 'Dubai',
    payment_postcode: 'home',
    payment_country: 'United Arab Emirates',
    payment_method: 'Cash On Delivery',
    payment_code: 'cod',
    comment: '',
    order_id: 42,
    total: 125,
    currency_code: 'USD',
    totals: [{ title: 'Sub-Total', text: '$120.00' }, { title: 'Total', text: '$125.00' }],
    products: [
      {
        key: 'a', product_id: '7', name: 'Linen Shirt', model: 'LS-1', recurring: '', image: 'http://127.0.0.1:1/pictures/7.jpg',
        quantity: '2', subtract: '1', price: '$60.00', total: '$120.00', href: '',
      },
    ],
  }),
  placedOrder: (): JsonObject => ({ order_id: 42 }),
  orderEntry: (): JsonObject => order('42', 'Processing'),
  orderDetails: (): JsonObject => details(),
  profile: (): JsonObject => ({
    customer_id: 17,
    customer_group_id: 1,
    store_id: 0,
    language_id: 1,
    firstname: 'Layla',
    lastname: 'Haddad',
    email: 'layla@example.com',
    telephone: '0501234567',
    fax: '',
    cart: null,
    wishlist: null,
    newsletter: 0,
    address_id: 12,
    ip: '127.0.0.1',
    status: 1,
    safe: 0,
    token: '',
    code: '',
    date_added: '2026-12-01 10:00:00',
    account_custom_field: null,
    reward_total: 0,
    user_balance: 0,
  }),
  login: (): JsonObject => ({ customer_id: 17, firstname: 'Layla', lastname: 'Haddad', email: 'layla@example.com', telephone: '0501234567' }),
  registration: (): JsonObject => ({ firstname: 'Layla', lastname: 'Haddad', email: 'layla@example.com', telephone: '0501234567', customer_id: 17 }),
  informationPage: (): JsonObject => ({
    information_id: '8',
    bottom: '0',
    sort_order: '1',
    status: '1',
    language_id: '1',
    title: 'FAQ',
    description: '&lt;p&gt;Questions and answers&lt;/p&gt;',
    meta_title: 'FAQ',
    meta_description: '',
    meta_keyword: '',
    store_id: '0',
  }),
};

/** A shop reply as it arrives when the shop accepts: "success" 1, no errors, the record under "data". */
export const accepted = (data: unknown): Answer => ({ body: { success: 1, error: [], data } });

/** A record with one key removed or replaced by any JSON value. */
export function mutated(record: () => JsonObject): fc.Arbitrary<JsonObject> {
  return fc.tuple(fc.constantFrom(...Object.keys(record())), fc.jsonValue(), fc.boolean()).map(([key, value, remove]) => {
    const copy = record();
    if (remove) delete copy[key];
    else copy[key] = value;
    return copy;
  });
}

/** A record whose list under `key` holds mutated elements (a record inside a record). */
export function withMutatedElements(record: () => JsonObject, key: string, element: () => JsonObject): fc.Arbitrary<JsonObject> {
  return fc.array(mutated(element), { maxLength: 3 }).map((elements) => ({ ...record(), [key]: elements }));
}

/**
 * Any answer to a request whose good "data" is `data`: any status with any JSON body, the record
 * (or one of its nested records) broken, "data" replaced by any value, text that does not parse,
 * a body cut short, or a dropped connection.
 */
export function anyAnswer(...data: Array<fc.Arbitrary<unknown>>): fc.Arbitrary<Answer> {
  const shaped = data.flatMap((record) => [
    record.map((d) => ({ success: 1, error: [], data: d })),
    fc.tuple(fc.jsonValue(), fc.jsonValue(), record).map(([success, error, d]) => ({ success, error, data: d })),
  ]);
  const body = fc.oneof(fc.jsonValue(), fc.jsonValue().map((d) => ({ success: 1, data: d })), ...shaped);
  return fc.oneof(
    { weight: 8, arbitrary: fc.record({ status: fc.constantFrom(200, 200, 200, 201, 400, 401, 500), body }) },
    { weight: 1, arbitrary: fc.constant<Answer>({ drop: true }) },
    { weight: 1, arbitrary: fc.string().map((text): Answer => ({ body: text, contentType: 'application/json' })) },
    {
      weight: 1,
      arbitrary: fc
        .tuple(body, fc.nat())
        .map(([b, cut]): Answer => {
          const text = JSON.stringify(b) ?? '';
          return { body: text.slice(0, text.length === 0 ? 0 : cut % text.length), contentType: 'application/json' };
        }),
    },
  );
}

/**
 * The runs of a property: `numRuns` by default; FC_RUNS asks for more (a longer hunt) and FC_SEED
 * repeats the run of a seed fast-check printed.
 */
export function propertyRuns(numRuns: number): fc.Parameters<unknown> {
  const seed = process.env.FC_SEED;
  return { numRuns: Number(process.env.FC_RUNS ?? numRuns), ...(seed === undefined ? {} : { seed: Number(seed) }) };
}
