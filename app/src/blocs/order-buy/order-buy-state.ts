/*
 * Pairs the request phase with the order data last received, which starts undefined; a copy must
 * name a phase, so data never changes without one.
 */
import type { OrderBuyData } from '../../data/models/order-modal';
import { ResponseState } from '../../helpers/response-state';

export class OrderBuyStates {
  constructor(
    readonly rState: ResponseState = ResponseState.init,
    readonly orderBuyData: OrderBuyData | undefined = undefined,
  ) {}

  /** Without new data the previous data stays. */
  copyWith(next: { rState: ResponseState; orderBuyData?: OrderBuyData }): OrderBuyStates {
    return new OrderBuyStates(next.rState, next.orderBuyData ?? this.orderBuyData);
  }
}
