import { OrderBuyRepo } from '../../data/repos/order-buy-repo';
import { SessionBoundCubit } from '../session-bound-cubit';
import { OrderBuyStates } from './order-buy-state';
import { holderCreation } from '../../helpers/registry';

/** Places the confirmed order. */
export class OrderBuyCubit extends SessionBoundCubit<OrderBuyStates> {
  constructor(private readonly repo: OrderBuyRepo) {
    super(new OrderBuyStates());
  }

  /** loading; then success with the new data, or failure with the previous data kept. */
  addOrderBuyFinish(): Promise<void> {
    return this.read(() => this.repo.repo(), (rState, orderBuyData) => this.state.copyWith({ rState, orderBuyData }));
  }
}

// The registry row's creation procedure.
holderCreation(OrderBuyCubit, 'OrderBuyCubit', () => new OrderBuyCubit(new OrderBuyRepo()));
