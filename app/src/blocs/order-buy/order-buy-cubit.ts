import { guarded } from '../../config/repo-support';
import type { OrderBuyRepo } from '../../data/repos/order-buy-repo';
import { DataSuccess } from '../../helpers/data-state';
import { ResponseState } from '../../helpers/response-state';
import { SessionBoundCubit } from '../session-bound-cubit';
import { OrderBuyStates } from './order-buy-state';

/** Places the confirmed order. */
export class OrderBuyCubit extends SessionBoundCubit<OrderBuyStates> {
  constructor(private readonly repo: OrderBuyRepo) {
    super(new OrderBuyStates());
  }

  /** loading; then success with the new data, or failure with the previous data kept. */
  async addOrderBuyFinish(): Promise<void> {
    const current = this.begin();
    this.emit(this.state.copyWith({ rState: ResponseState.loading }));
    const result = await guarded(() => this.repo.repo());
    if (!current()) return;
    this.emit(
      result instanceof DataSuccess
        ? this.state.copyWith({ rState: ResponseState.success, orderBuyData: result.data })
        : this.state.copyWith({ rState: ResponseState.failure }),
    );
  }
}
