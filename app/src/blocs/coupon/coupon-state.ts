import type { CouponModal } from '../../data/models/coupon-modal';
import { ResponseState } from '../../helpers/response-state';

/** The state of both coupon holders. */
export class CouponStates {
  constructor(
    readonly rState: ResponseState = ResponseState.init,
    readonly couponModal: CouponModal | undefined = undefined,
  ) {}

  /** Without a new reply the previous one stays. */
  copyWith(next: { rState: ResponseState; couponModal?: CouponModal }): CouponStates {
    return new CouponStates(next.rState, next.couponModal ?? this.couponModal);
  }
}
