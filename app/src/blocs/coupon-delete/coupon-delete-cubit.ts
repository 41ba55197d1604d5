import { guarded } from '../../config/repo-support';
import type { CouponRepo } from '../../data/repos/coupon-repo';
import { Cubit } from '../../helpers/cubit';
import { DataSuccess } from '../../helpers/data-state';
import { ResponseState } from '../../helpers/response-state';
import { CouponStates } from '../coupon/coupon-state';

/** Removes the cart's coupon at the shop. */
export class CouponDeleteCubit extends Cubit<CouponStates> {
  constructor(private readonly repo: CouponRepo) {
    super(new CouponStates());
  }

  /** loading; then success or failure. */
  async deleteCoupon(): Promise<void> {
    this.emit(this.state.copyWith({ rState: ResponseState.loading }));
    const result = await guarded(() => this.repo.repoDelete());
    this.emit(this.state.copyWith({ rState: result instanceof DataSuccess ? ResponseState.success : ResponseState.failure }));
  }
}
