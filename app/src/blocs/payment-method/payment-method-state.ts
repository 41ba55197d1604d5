/*
 * Holds the request status beside the last payment data; each change builds a new state through
 * `copyWith`.
 */
import type { PaymentMethodData } from '../../data/models/payment-method';
import { ResponseState } from '../../helpers/response-state';

export class PaymentMethodStates {
  constructor(
    readonly rState: ResponseState = ResponseState.init,
    readonly paymentMethodData: PaymentMethodData | undefined = undefined,
  ) {}

  /** Without new data the previous data stays. */
  copyWith(next: { rState: ResponseState; paymentMethodData?: PaymentMethodData }): PaymentMethodStates {
    // `??` falls back only on undefined or null, so an offer with an empty method list still
    // replaces the previous one.
    return new PaymentMethodStates(next.rState, next.paymentMethodData ?? this.paymentMethodData);
  }
}
