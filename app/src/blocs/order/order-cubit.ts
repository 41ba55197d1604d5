import { guarded } from '../../config/repo-support';
import type { OrderRepo } from '../../data/repos/order-repo';
import { DataSuccess } from '../../helpers/data-state';
import { ResponseState } from '../../helpers/response-state';
import { SessionBoundCubit } from '../session-bound-cubit';
import { OrderStates } from './order-state';

/** The confirmed order's summary, which the review step shows until the next confirmation. */
export class OrderCubit extends SessionBoundCubit<OrderStates> {
  constructor(private readonly repo: OrderRepo) {
    super(new OrderStates());
  }

  /** loading; then success with the new data, or failure with the previous data kept. */
  async getOrderData(): Promise<void> {
    const current = this.begin();
    this.emit(this.state.copyWith({ rState: ResponseState.loading }));
    const result = await guarded(() => this.repo.repo());
    if (!current()) return;
    this.emit(
      result instanceof DataSuccess
        ? this.state.copyWith({ rState: ResponseState.success, orderModalData: result.data })
        : this.state.copyWith({ rState: ResponseState.failure }),
    );
  }
}
