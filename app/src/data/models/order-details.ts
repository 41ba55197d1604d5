import { num } from './model-kinds';
import { orderDetailsCurrencySchema } from './order-customer';
import { kinds, recordSchema, type RecordOf } from './record-schema';

const text = kinds.withDefault(kinds.text, '');

export const orderDetailsTotalsSchema = recordSchema('OrderDetailsTotals', {
  orderTotalId: ['order_total_id', text],
  orderId: ['order_id', text],
  code: ['code', text],
  title: ['title', text],
  value: ['value', text],
  sortOrder: ['sort_order', text],
});

export type OrderDetailsTotals = RecordOf<typeof orderDetailsTotalsSchema.fields>;

export const orderDetailProductOptionSchema = recordSchema('OrderDetailProductOption', {
  name: ['name', text],
  value: ['value', text],
});

export type OrderDetailProductOption = RecordOf<typeof orderDetailProductOptionSchema.fields>;

/**
 * One ordered product. The shop sends a key literally named "0"; it is kept and
 * written back first, as the shop lists it. The raw prices are numbers as they
 * arrived (a fractional one is kept, not refused).
 */
export const orderDetailsProductsSchema = recordSchema('OrderDetailsProducts', {
  zero: ['0', text],
  productId: ['product_id', text],
  orderProductId: ['order_product_id', text],
  name: ['name', text],
  model: ['model', text],
  quantity: ['quantity', text],
  price: ['price', text],
  total: ['total', text],
  priceRaw: ['price_raw', kinds.withDefault(num, 0)],
  totalRaw: ['total_raw', kinds.withDefault(num, 0)],
  return: ['return', text],
  option: ['option', kinds.listOfN(orderDetailProductOptionSchema)],
});

export type OrderDetailsProducts = RecordOf<typeof orderDetailsProductsSchema.fields>;

/** One status change; histories arrive oldest first. */
export const orderDetailsHistoriesSchema = recordSchema('OrderDetailsHistories', {
  dateAdded: ['date_added', text],
  status: ['status', text],
  comment: ['comment', text],
});

export type OrderDetailsHistories = RecordOf<typeof orderDetailsHistoriesSchema.fields>;

export const orderDetailsDataSchema = recordSchema('OrderDetailsData', {
  orderId: ['order_id', text],
  firstname: ['firstname', text],
  lastname: ['lastname', text],
  telephone: ['telephone', text],
  email: ['email', text],
  paymentAddress1: ['payment_address_1', text],
  paymentMethod: ['payment_method', text],
  paymentCountry: ['payment_country', text],
  shippingMethod: ['shipping_method', text],
  orderStatusId: ['order_status_id', text],
  total: ['total', text],
  dateModified: ['date_modified', text],
  timestamp: ['timestamp', kinds.any],
  totals: ['totals', kinds.listOfN(orderDetailsTotalsSchema)],
  products: ['products', kinds.listOfN(orderDetailsProductsSchema)],
  histories: ['histories', kinds.listOfN(orderDetailsHistoriesSchema)],
  currency: ['currency', kinds.nullableOf(orderDetailsCurrencySchema)],
});

export type OrderDetailsData = RecordOf<typeof orderDetailsDataSchema.fields>;

/** The status the order is in now: that of its last history entry, if it has one. */
export function currentStatus(details: OrderDetailsData): string | undefined {
  const histories = details.histories ?? [];
  return histories.length === 0 ? undefined : histories[histories.length - 1].status;
}
