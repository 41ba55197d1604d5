import { OrderCustomerRepo } from '../../data/repos/order-customer-repo';
import { SessionBoundCubit } from '../session-bound-cubit';
import { OrderCustomerStates } from './order-customer-state';
import { holderCreation } from '../../helpers/registry';

/** The signed-in customer's orders; a failed read keeps the last list. */
export class OrderCustomerCubit extends SessionBoundCubit<OrderCustomerStates> {
  constructor(private readonly repo: OrderCustomerRepo) {
    super(new OrderCustomerStates());
  }

  /**
   * loading; then success with the new data, or failure with the previous data kept.
   * A read that started before the most recently published one is dropped when
   * it completes later, so a slow old read never hides an order just placed.
   */
  getOrderCustomer(): Promise<void> {
    return this.read(() => this.repo.repo(), (rState, orderCustomerData) => this.state.copyWith({ rState, orderCustomerData }), 'inOrder');
  }
}

// The registry row's creation procedure.
holderCreation(OrderCustomerCubit, 'OrderCustomerCubit', () => {
  const cubit = new OrderCustomerCubit(new OrderCustomerRepo());
  void cubit.getOrderCustomer();
  return cubit;
});
