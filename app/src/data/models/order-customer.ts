/*
 * Defines the entries of a customer's order list and the currency record nested in them. Missing
 * texts read as "" and a missing product count as 0, whereas an absent currency stays null, so
 * callers must test for it before reading a symbol.
 */
import { kinds, recordSchema, type RecordOf } from './record-schema';

const text = kinds.withDefault(kinds.text, '');

/**
 * One field table serves both currency schemas below, so a change here alters the order list and
 * the order details together. The const assertion keeps each pair a tuple with its literal key
 * instead of a widened array.
 */
const currencyFields = {
  currencyId: ['currency_id', text],
  symbolLeft: ['symbol_left', text],
  symbolRight: ['symbol_right', text],
  decimalPlace: ['decimal_place', text],
  value: ['value', text],
} as const;

export const orderCustomerCurrencySchema = recordSchema('OrderCustomerCurrency', currencyFields);

export type OrderCustomerCurrency = RecordOf<typeof orderCustomerCurrencySchema.fields>;

/** One entry of the customer's order list. */
export const orderCustomerDataSchema = recordSchema('OrderCustomerData', {
  orderId: ['order_id', text],
  name: ['name', text],
  status: ['status', text],
  dateAdded: ['date_added', text],
  products: ['products', kinds.withDefault(kinds.int, 0)],
  total: ['total', text],
  currencyCode: ['currency_code', text],
  currencyValue: ['currency_value', text],
  totalRaw: ['total_raw', text],
  timestamp: ['timestamp', kinds.any],
  currency: ['currency', kinds.nullableOf(orderCustomerCurrencySchema)],
});

export type OrderCustomerData = RecordOf<typeof orderCustomerDataSchema.fields>;

/** The "data" array of the order list, in the shop's order. */
export const orderCustomerListKind = kinds.listOf(orderCustomerDataSchema);

/**
 * Same fields as the order list's currency but under its own record name; the order details schema
 * nests this one.
 */
export const orderDetailsCurrencySchema = recordSchema('OrderDetailsCurrency', currencyFields);

export type OrderDetailsCurrency = RecordOf<typeof orderDetailsCurrencySchema.fields>;
