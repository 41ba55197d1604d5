import { guarded } from '../../config/repo-support';
import { CouponRepo } from '../../data/repos/coupon-repo';
import { Cubit } from '../../helpers/cubit';
import { DataSuccess } from '../../helpers/data-state';
import { ResponseState } from '../../helpers/response-state';
import { session } from '../../helpers/session';
import { CouponStates } from './coupon-state';
import { holderCreation } from '../../helpers/registry';

/** Applies a coupon code to the cart at the shop. */
export class CouponCubit extends Cubit<CouponStates> {
  constructor(private readonly repo: CouponRepo) {
    super(new CouponStates());
  }

  /**
   * loading; then success with the shop's reply (after marking the coupon as
   * applied in this run), or failure with the previous reply kept.
   */
  async addCoupon(code: string): Promise<void> {
    this.emit(this.state.copyWith({ rState: ResponseState.loading }));
    const result = await guarded(() => this.repo.repo(code));
    if (result instanceof DataSuccess) {
      session.isCouponApplied = true;
      this.emit(this.state.copyWith({ rState: ResponseState.success, couponModal: result.data }));
    } else {
      this.emit(this.state.copyWith({ rState: ResponseState.failure }));
    }
  }
}

// The registry row's creation procedure.
holderCreation(CouponCubit, 'CouponCubit', () => new CouponCubit(new CouponRepo()));
