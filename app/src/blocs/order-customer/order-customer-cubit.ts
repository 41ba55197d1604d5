import { guarded } from '../../config/repo-support';
import type { OrderCustomerRepo } from '../../data/repos/order-customer-repo';
import { DataSuccess } from '../../helpers/data-state';
import { ResponseState } from '../../helpers/response-state';
import { SessionBoundCubit } from '../session-bound-cubit';
import { OrderCustomerStates } from './order-customer-state';

/** The signed-in customer's orders; a failed read keeps the last list. */
export class OrderCustomerCubit extends SessionBoundCubit<OrderCustomerStates> {
  constructor(private readonly repo: OrderCustomerRepo) {
    super(new OrderCustomerStates());
  }

  /** loading; then success with the new data, or failure with the previous data kept. */
  async getOrderCustomer(): Promise<void> {
    const current = this.begin();
    this.emit(this.state.copyWith({ rState: ResponseState.loading }));
    const result = await guarded(() => this.repo.repo());
    if (!current()) return;
    this.emit(
      result instanceof DataSuccess
        ? this.state.copyWith({ rState: ResponseState.success, orderCustomerData: result.data })
        : this.state.copyWith({ rState: ResponseState.failure }),
    );
  }
}
