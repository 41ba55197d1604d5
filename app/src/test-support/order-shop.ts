import { session } from '../helpers/session';
import { useProgrammableShop, type Answer } from './programmable-server';

type Json = Record<string, unknown>;

/** One entry of the shop's order list. */
export const order = (id: string, status: string, extra: Json = {}): Json => ({
  order_id: id,
  name: 'Layla Haddad',
  status,
  date_added: 'Monday, 14 December 2026 10:20',
  products: 1,
  total: '$120.00',
  currency_code: 'USD',
  currency_value: '1.00000000',
  total_raw: '120.0000',
  timestamp: 1,
  currency: null,
  ...extra,
});

/** The shop's details of order 42. */
export const details = (extra: Json = {}): Json => ({
  order_id: '42',
  payment_method: 'Cash On Delivery',
  shipping_method: 'Flat Shipping Rate',
  total: '125.00',
  totals: [
    { order_total_id: '1', order_id: '42', code: 'sub_total', title: 'Sub-Total', value: '120.00', sort_order: '1' },
    { order_total_id: '2', order_id: '42', code: 'shipping', title: 'Flat Shipping Rate', value: '5.00', sort_order: '3' },
  ],
  products: [
    {
      '0': '', product_id: '7', order_product_id: '1', name: 'Linen Shirt', model: 'LS-1', quantity: '2', price: '$60.00', total: '$120.00',
      price_raw: 60, total_raw: 120, return: '', option: [{ name: 'Size', value: 'M' }, { name: 'Box', value: 'With Box' }],
    },
  ],
  histories: [{ date_added: '2026-12-14 10:20:00', status: 'Pending', comment: '' }],
  currency: { currency_id: '2', symbol_left: '$', symbol_right: '', decimal_place: '2', value: '1' },
  ...extra,
});


/** The loopback shop of the order screens: what it answers to the order list and to an order's details. */
export interface OrderShop {
  listAnswer: Answer;
  detailsAnswer: Answer;
  readonly requests: ReturnType<ReturnType<typeof useProgrammableShop>>['requests'];
}

/** Starts the order shop for this file: an empty list and order 42's details before each test. */
export function useOrderShop(): OrderShop {
  const server = useProgrammableShop(undefined, () => {
    session.accessToken = 'Bearer t';
    shop.listAnswer = { body: { success: 1, data: [] } };
    shop.detailsAnswer = { body: { success: 1, data: details() } };
    server().respond((req) => {
      if (req.url.endsWith('/api/rest/customerorders')) return shop.listAnswer;
      if (req.url.includes('/api/rest/customerorders/')) return shop.detailsAnswer;
      return { status: 404, body: { success: 0, error: ['unknown'] } };
    });
  });
  const shop: OrderShop = {
    listAnswer: {},
    detailsAnswer: {},
    get requests() {
      return server().requests;
    },
  };
  return shop;
}
