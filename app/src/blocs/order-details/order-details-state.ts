/*
 * Pairs the request phase with one order's details, undefined until a read succeeds, so a screen
 * can keep showing old details while a new read loads.
 */
import type { OrderDetailsData } from '../../data/models/order-details';
import { ResponseState } from '../../helpers/response-state';

export class OrderDetailsStates {
  constructor(
    readonly rState: ResponseState = ResponseState.init,
    readonly orderDetailsData: OrderDetailsData | undefined = undefined,
  ) {}

  /** Without new data the previous data stays. */
  copyWith(next: { rState: ResponseState; orderDetailsData?: OrderDetailsData }): OrderDetailsStates {
    return new OrderDetailsStates(next.rState, next.orderDetailsData ?? this.orderDetailsData);
  }
}
