import { writesOf } from '../../helpers/one-after-another';
import type { CouponDeleteCubit } from '../coupon-delete/coupon-delete-cubit';
import type { CouponCubit } from './coupon-cubit';

/** The coupon writes of the cart, kept with the applying holder (one per registry). */
function inTapOrder(coupon: CouponCubit, write: () => Promise<void>): Promise<void> {
  return writesOf(coupon).run('coupon', write);
}

/**
 * Applies a code to the cart. Applying and removing go to the shop one after
 * another, in tap order, so the cart keeps what was tapped last (two at once
 * may reach the shop in either order). Resolves once this one has been answered.
 */
export function applyCoupon(coupon: CouponCubit, code: string): Promise<void> {
  return inTapOrder(coupon, () => coupon.addCoupon(code));
}

/** Removes the cart's coupon, after every apply or removal tapped before it. */
export function removeCoupon(coupon: CouponCubit, removing: CouponDeleteCubit): Promise<void> {
  return inTapOrder(coupon, () => removing.deleteCoupon());
}
