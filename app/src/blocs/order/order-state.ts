/*
 * Pairs the request phase with the order summary, undefined at first; the phase is required in
 * each copy, while the summary may be left out.
 */
import type { OrderModalData } from '../../data/models/order-modal';
import { ResponseState } from '../../helpers/response-state';

export class OrderStates {
  constructor(
    readonly rState: ResponseState = ResponseState.init,
    readonly orderModalData: OrderModalData | undefined = undefined,
  ) {}

  /** Without new data the previous data stays. */
  copyWith(next: { rState: ResponseState; orderModalData?: OrderModalData }): OrderStates {
    return new OrderStates(next.rState, next.orderModalData ?? this.orderModalData);
  }
}
