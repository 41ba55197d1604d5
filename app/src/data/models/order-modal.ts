import { num } from './model-kinds';
import { kinds, recordSchema, type RecordOf } from './record-schema';

const text = kinds.withDefault(kinds.text, '');

/** One totals row of a confirmed order. */
export const orderModalTotalSchema = recordSchema('OrderModalTotal', {
  title: ['title', text],
  text: ['text', text],
});

export type OrderModalTotal = RecordOf<typeof orderModalTotalSchema.fields>;

/** One product of a confirmed order; all texts. */
export const orderModalProductSchema = recordSchema('OrderModalProduct', {
  key: ['key', text],
  productId: ['product_id', text],
  name: ['name', text],
  model: ['model', text],
  recurring: ['recurring', text],
  image: ['image', text],
  quantity: ['quantity', text],
  subtract: ['subtract', text],
  price: ['price', text],
  total: ['total', text],
  href: ['href', text],
});

export type OrderModalProduct = RecordOf<typeof orderModalProductSchema.fields>;

/**
 * The summary the shop returns when an order is confirmed. `total` is held as it
 * arrived (105 stays an integer, 105.5 stays fractional): the card amount is made from it.
 */
export const orderModalDataSchema = recordSchema('OrderModalData', {
  firstname: ['firstname', text],
  lastname: ['lastname', text],
  paymentAddress1: ['payment_address_1', text],
  paymentAddress2: ['payment_address_2', text],
  email: ['email', text],
  telephone: ['telephone', text],
  paymentCity: ['payment_city', text],
  paymentPostcode: ['payment_postcode', text],
  paymentCountry: ['payment_country', text],
  paymentMethod: ['payment_method', text],
  paymentCode: ['payment_code', text],
  comment: ['comment', text],
  orderId: ['order_id', kinds.withDefault(kinds.int, 0)],
  total: ['total', kinds.withDefault(num, 0)],
  currencyCode: ['currency_code', text],
  totals: ['totals', kinds.listOfN(orderModalTotalSchema)],
  products: ['products', kinds.listOfN(orderModalProductSchema)],
});

export type OrderModalData = RecordOf<typeof orderModalDataSchema.fields>;

/** The "data" object of a placed order. */
export const orderBuyDataSchema = recordSchema('OrderBuyData', {
  orderId: ['order_id', kinds.withDefault(kinds.int, 0)],
});

export type OrderBuyData = RecordOf<typeof orderBuyDataSchema.fields>;
