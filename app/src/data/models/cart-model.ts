import { DecodeError, kinds, recordSchema, type RecordOf } from './record-schema';

/** One chosen option of a cart line. */
export const optionSchema = recordSchema('Option', {
  name: ['name', kinds.textN],
  value: ['value', kinds.textN],
});
export type Option = RecordOf<typeof optionSchema.fields>;

/** One totals row: the first is the sub-total, the last the grand total. */
export const totalSchema = recordSchema('Total', {
  title: ['title', kinds.textN],
  text: ['text', kinds.textN],
  value: ['value', kinds.any],
});
export type Total = RecordOf<typeof totalSchema.fields>;

export const currencyModelSchema = recordSchema('CurrencyModel', {
  currencyId: ['currency_id', kinds.textN],
  symbolLeft: ['symbol_left', kinds.textN],
  symbolRight: ['symbol_right', kinds.textN],
  decimalPlace: ['decimal_place', kinds.textN],
  value: ['value', kinds.textN],
});
export type CurrencyModel = RecordOf<typeof currencyModelSchema.fields>;

/** One cart line; "key" identifies it in quantity changes. */
export const cartProductSchema = recordSchema('CartProduct', {
  key: ['key', kinds.textN],
  thumb: ['thumb', kinds.textN],
  name: ['name', kinds.textN],
  points: ['points', kinds.intN],
  productId: ['product_id', kinds.textN],
  model: ['model', kinds.textN],
  option: ['option', kinds.listOfN(optionSchema)],
  quantity: ['quantity', kinds.textN],
  recurring: ['recurring', kinds.textN],
  stock: ['stock', kinds.boolN],
  reward: ['reward', kinds.textN],
  price: ['price', kinds.textN],
  total: ['total', kinds.textN],
  priceRaw: ['price_raw', kinds.any],
  totalRaw: ['total_raw', kinds.any],
});
export type CartProduct = RecordOf<typeof cartProductSchema.fields>;

export const cartDataSchema = recordSchema('CartData', {
  weight: ['weight', kinds.textN],
  products: ['products', kinds.listOfN(cartProductSchema)],
  vouchers: ['vouchers', kinds.listN],
  couponStatus: ['coupon_status', kinds.textN],
  coupon: ['coupon', kinds.textN],
  voucherStatus: ['voucher_status', kinds.textN],
  voucher: ['voucher', kinds.textN],
  rewardStatus: ['reward_status', kinds.boolN],
  reward: ['reward', kinds.textN],
  totals: ['totals', kinds.listOfN(totalSchema)],
  total: ['total', kinds.textN],
  totalRaw: ['total_raw', kinds.any],
  totalProductCount: ['total_product_count', kinds.intN],
  hasShipping: ['has_shipping', kinds.intN],
  hasDownload: ['has_download', kinds.intN],
  hasRecurringProducts: ['has_recurring_products', kinds.intN],
  currency: ['currency', kinds.nullableOf(currencyModelSchema)],
});
export type CartData = RecordOf<typeof cartDataSchema.fields>;

/** The cart an empty "data" array stands for: no lines, every other field absent. */
export const EMPTY_CART_DATA: CartData = { ...cartDataSchema.fromJson({}), products: [] };

/** "data" is an object (the cart) or an array (the shop's way of sending an empty cart). */
const cartDataKind = {
  decode(value: unknown, at: string): CartData {
    if (Array.isArray(value)) return EMPTY_CART_DATA;
    if (value === undefined || value === null) throw new DecodeError(at, 'a cart object or array');
    return cartDataSchema.fromJson(value, at);
  },
  encode: (value: CartData) => cartDataSchema.toJson(value),
};

/** The whole cart reply (decoded only). */
export const cartModelSchema = recordSchema('CartModel', {
  success: ['success', kinds.intN],
  error: ['error', kinds.listN],
  data: ['data', cartDataKind],
});
export type CartModel = RecordOf<typeof cartModelSchema.fields>;
