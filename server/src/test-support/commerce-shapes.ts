/*
 * Describes shop API reply bodies as data, in the form that `shapeErrors` checks. `texts` and
 * `present` build flat records with one kind for every key, and `ok` puts a shape under `data` in
 * the common envelope. The exported shapes combine these, spreading a flat record first and adding
 * the keys that need another kind or a nested shape. A key that a shape doesn't name is never
 * reported, so extra fields in a reply pass.
 */
import type { Shape } from './reply-shapes';

/**
 * Each key must hold a string, numeric-looking ones included: a `cost` of "5" passes, while the
 * number 5 is an error.
 */
const texts = (...keys: string[]): Record<string, Shape> => Object.fromEntries(keys.map((k) => [k, 'text']));
/**
 * Only presence is checked: null or a value of another type passes, and an absent key is reported
 * as missing.
 */
const present = (...keys: string[]): Record<string, Shape> => Object.fromEntries(keys.map((k) => [k, 'any']));

/**
 * `success` must be an integer, so a JSON `true` fails; `error` must be an array, but its items
 * are not looked at.
 */
const ok = (data: Shape): Shape => ({ success: 'int', error: 'list', data });

export const ADDRESS: Shape = texts(
  'address_id', 'firstname', 'lastname', 'company', 'address_1', 'address_2', 'postcode', 'city', 'zone_id', 'zone',
  'zone_code', 'country_id', 'country', 'iso_code_2', 'iso_code_3',
);
/**
 * `address_id` may be null or absent, and an empty `addresses` array passes, as list items are
 * checked only where they exist.
 */
export const ADDRESS_LIST = ok({ address_id: 'text?', addresses: [ADDRESS] });

export const SHIPPING_METHODS = ok({
  shipping_methods: [{ title: 'text', quote: [texts('code', 'title', 'cost', 'tax_class_id', 'text')] }],
});
export const PAYMENT_METHODS = ok({ payment_methods: [texts('code', 'sort_order', 'terms', 'title')] });

/**
 * `order_id` is an integer here but a string in `ORDER_LIST` and `ORDER_DETAILS`, so the shapes
 * can't be swapped.
 */
export const ORDER_SUMMARY = ok({
  ...texts('firstname', 'lastname', 'payment_address_1', 'payment_address_2', 'email', 'telephone', 'payment_city',
    'payment_postcode', 'payment_country', 'payment_method', 'payment_code', 'comment', 'currency_code'),
  order_id: 'int',
  total: 'any',
  totals: [texts('title', 'text')],
  products: [texts('key', 'product_id', 'name', 'model', 'recurring', 'image', 'quantity', 'subtract', 'price', 'total', 'href')],
});
export const ORDER_PLACED = ok({ order_id: 'int' });

const CURRENCY: Shape = texts('currency_id', 'symbol_left', 'symbol_right', 'decimal_place', 'value');

/**
 * `data` is itself the array here, not a record that holds one.
 */
export const ORDER_LIST = ok([
  {
    ...texts('order_id', 'name', 'status', 'date_added', 'total', 'currency_code', 'currency_value', 'total_raw'),
    products: 'int',
    timestamp: 'any',
    currency: CURRENCY,
  },
]);

/**
 * In each product `price` is a string and `price_raw` an integer, so a raw value of 12.5 would be
 * an error.
 */
export const ORDER_DETAILS = ok({
  ...texts('order_id', 'firstname', 'lastname', 'telephone', 'email', 'payment_address_1', 'payment_method',
    'payment_country', 'shipping_method', 'order_status_id', 'total', 'date_modified'),
  timestamp: 'any',
  totals: [texts('order_total_id', 'order_id', 'code', 'title', 'value', 'sort_order')],
  products: [{
    ...texts('0', 'product_id', 'order_product_id', 'name', 'model', 'quantity', 'price', 'total', 'return'),
    price_raw: 'int',
    total_raw: 'int',
    option: [texts('name', 'value')],
  }],
  histories: [texts('date_added', 'status', 'comment')],
  currency: CURRENCY,
});

export const LOGIN = ok(present(
  'customer_id', 'customer_group_id', 'store_id', 'language_id', 'firstname', 'lastname', 'email', 'telephone', 'fax',
  'newsletter', 'address_id', 'ip', 'status', 'code', 'date_added', 'wishlist_total', 'cart_count_products', 'safe',
  'account_custom_field',
));

export const REGISTRATION = ok(present(
  'firstname', 'lastname', 'email', 'telephone', 'customer_group_id', 'company', 'customer_id', 'address_id', 'custom_field',
));

export const PROFILE = ok(present(
  'customer_id', 'customer_group_id', 'store_id', 'language_id', 'firstname', 'lastname', 'email', 'telephone', 'fax',
  'cart', 'wishlist', 'newsletter', 'address_id', 'ip', 'status', 'safe', 'token', 'code', 'date_added', 'reward_total',
  'user_balance', 'account_custom_field',
));

export const INFORMATION = ok(texts(
  'information_id', 'bottom', 'sort_order', 'status', 'language_id', 'title', 'description', 'meta_title',
  'meta_description', 'meta_keyword', 'store_id',
));

/**
 * Written out without `ok` because `message` sits beside `data`, at the top level; `satisfies`
 * checks the shape yet keeps the type of each property.
 */
export const COUPON = { success: 'int', error: 'list', data: 'list', message: ['text'] } satisfies Shape;

export const REFUSAL: Shape = { success: 'int', error: ['text'] };
