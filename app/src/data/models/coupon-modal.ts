import { kinds, recordSchema, type RecordOf } from './record-schema';

/** The whole reply object of a coupon apply; every key may be absent. */
export const couponModalSchema = recordSchema('CouponModal', {
  success: ['success', kinds.intN],
  error: ['error', kinds.listN],
  data: ['data', kinds.listN],
  message: ['message', kinds.listN],
});

export type CouponModal = RecordOf<typeof couponModalSchema.fields>;
