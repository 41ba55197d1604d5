/** The payment methods the shop offers, in their display order. */
export const PAYMENT_METHODS = [
  { code: 'cod', title: 'Cash On Delivery', terms: '', sort_order: '1' },
  { code: 'stripe', title: 'Credit or Debit Card', terms: '', sort_order: '2' },
] as const;

export type PaymentCode = (typeof PAYMENT_METHODS)[number]['code'];

export function paymentMethod(code: unknown) {
  return PAYMENT_METHODS.find((m) => m.code === code);
}

/** Order status ids of the back office. */
export const STATUS = {
  unplaced: 0,
  pending: 1,
  processing: 2,
  shipped: 3,
  complete: 5,
  canceled: 7,
} as const;
