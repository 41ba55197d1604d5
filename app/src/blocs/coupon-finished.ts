import type { CouponModal } from '../data/models/coupon-modal';
import { CacheHelper } from '../helpers/cache-helper';
import { session } from '../helpers/session';
import type { CouponDeleteCubit } from './coupon-delete/coupon-delete-cubit';

/** Whether a coupon was applied in this run (kept in memory only). */
export function isCouponApplied(): boolean {
  return session.isCouponApplied;
}

/**
 * After a card order was placed: when a coupon was applied in this run, clears
 * the mark, stores "couponCode50" and, once that is written, starts removing the
 * coupon from the cart. Runs the removal at most once per applied coupon.
 * Resolves when the removal has been started (not when it ends).
 */
export async function couponCodeIsFinished(couponDelete: CouponDeleteCubit): Promise<void> {
  if (!session.isCouponApplied) return;
  session.isCouponApplied = false;
  await CacheHelper.putBool('couponCode50');
  void couponDelete.deleteCoupon();
}

/**
 * After a coupon was accepted: keeps the first text of the reply's "message"
 * under "couponCode". A reply without one (or whose first message is not a
 * text) stores nothing.
 */
export async function storeAppliedCoupon(reply: CouponModal | undefined): Promise<void> {
  const first = reply?.message?.[0];
  if (typeof first === 'string') await CacheHelper.putString('couponCode', first);
}
