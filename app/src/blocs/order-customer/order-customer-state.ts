/*
 * Pairs the request phase with the customer's order list, undefined until one has been received.
 */
import type { OrderCustomerData } from '../../data/models/order-customer';
import { ResponseState } from '../../helpers/response-state';

export class OrderCustomerStates {
  constructor(
    readonly rState: ResponseState = ResponseState.init,
    readonly orderCustomerData: OrderCustomerData[] | undefined = undefined,
  ) {}

  /** Without new data the previous data stays. */
  copyWith(next: { rState: ResponseState; orderCustomerData?: OrderCustomerData[] }): OrderCustomerStates {
    // Only null or undefined falls back, so an empty list replaces the previous orders.
    return new OrderCustomerStates(next.rState, next.orderCustomerData ?? this.orderCustomerData);
  }
}
