/*
 * Asks the shop to remove the coupon and publishes the outcome as a status, using the state class
 * of the coupon folder. Creating the holder sends nothing.
 */
import { guarded } from '../../config/repo-support';
import { CouponRepo } from '../../data/repos/coupon-repo';
import { Cubit } from '../../helpers/cubit';
import { DataSuccess } from '../../helpers/data-state';
import { ResponseState } from '../../helpers/response-state';
import { CouponStates } from '../coupon/coupon-state';
import { holderCreation } from '../../helpers/registry';

/** Removes the cart's coupon at the shop. */
export class CouponDeleteCubit extends Cubit<CouponStates> {
  constructor(private readonly repo: CouponRepo) {
    super(new CouponStates());
  }

  /** loading; then success or failure. */
  async deleteCoupon(): Promise<void> {
    // Emitted before the request, so listeners see loading first. couponCodeIsFinished does not
    // await this method, so there the outcome shows only in the state.
    this.emit(this.state.copyWith({ rState: ResponseState.loading }));
    const result = await guarded(() => this.repo.repoDelete());
    this.emit(this.state.copyWith({ rState: result instanceof DataSuccess ? ResponseState.success : ResponseState.failure }));
  }
}

// The registry row's creation procedure.
holderCreation(CouponDeleteCubit, 'CouponDeleteCubit', () => new CouponDeleteCubit(new CouponRepo()));
