/*
 * An immutable pair of request status and shipping data; because `??` falls back on null as well
 * as undefined, copyWith can replace the data but not clear it.
 */
import type { QuetoShippingMethod } from '../../data/models/shipping-method';
import { ResponseState } from '../../helpers/response-state';

export class ShippingMethodStates {
  constructor(
    readonly rState: ResponseState = ResponseState.init,
    readonly quetoShippingMethod: QuetoShippingMethod | undefined = undefined,
  ) {}

  /** Without new data the previous data stays. */
  copyWith(next: { rState: ResponseState; quetoShippingMethod?: QuetoShippingMethod }): ShippingMethodStates {
    return new ShippingMethodStates(next.rState, next.quetoShippingMethod ?? this.quetoShippingMethod);
  }
}
