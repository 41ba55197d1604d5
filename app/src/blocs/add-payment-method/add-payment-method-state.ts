import { ResponseState } from '../../helpers/response-state';

/** The status of the last request; kept until the next one. */
export class AddPaymentMethodStates {
  constructor(readonly rState: ResponseState = ResponseState.init) {}

  copyWith({ rState }: { rState: ResponseState }): AddPaymentMethodStates {
    return new AddPaymentMethodStates(rState);
  }
}
