/*
 * Runs the shared status-holder cases on deleteCoupon, with a new holder and real repo.
 */
import { CouponRepo } from '../../data/repos/coupon-repo';
import { describeStatusHolder } from '../../test-support/status-holder-cases';
import { CouponDeleteCubit } from './coupon-delete-cubit';

describeStatusHolder('CouponDeleteCubit.deleteCoupon', () => new CouponDeleteCubit(new CouponRepo()), (h) => h.deleteCoupon());
