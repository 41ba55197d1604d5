import { guarded } from '../../config/repo-support';
import type { OrderDetailsRepo } from '../../data/repos/order-details-repo';
import { Cubit } from '../../helpers/cubit';
import { DataSuccess } from '../../helpers/data-state';
import { ResponseState } from '../../helpers/response-state';
import { OrderDetailsStates } from './order-details-state';

/** One order's details; each details screen creates its own. */
export class OrderDetailsCubit extends Cubit<OrderDetailsStates> {
  constructor(private readonly repo: OrderDetailsRepo) {
    super(new OrderDetailsStates());
  }

  /** loading; then success with the new data, or failure with the previous data kept. */
  async getOrderDetailsById(orderId: number): Promise<void> {
    this.emit(this.state.copyWith({ rState: ResponseState.loading }));
    const result = await guarded(() => this.repo.repo(orderId));
    this.emit(
      result instanceof DataSuccess
        ? this.state.copyWith({ rState: ResponseState.success, orderDetailsData: result.data })
        : this.state.copyWith({ rState: ResponseState.failure }),
    );
  }
}
