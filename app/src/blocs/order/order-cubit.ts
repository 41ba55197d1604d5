import { OrderRepo } from '../../data/repos/order-repo';
import { SessionBoundCubit } from '../session-bound-cubit';
import { OrderStates } from './order-state';
import { holderCreation } from '../../helpers/registry';

/** The confirmed order's summary, which the review step shows until the next confirmation. */
export class OrderCubit extends SessionBoundCubit<OrderStates> {
  constructor(private readonly repo: OrderRepo) {
    super(new OrderStates());
  }

  /** loading; then success with the new data, or failure with the previous data kept. */
  getOrderData(): Promise<void> {
    return this.read(() => this.repo.repo(), (rState, orderModalData) => this.state.copyWith({ rState, orderModalData }));
  }
}

// The registry row's creation procedure.
holderCreation(OrderCubit, 'OrderCubit', () => new OrderCubit(new OrderRepo()));
