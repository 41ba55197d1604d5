import { ResponseState } from '../../helpers/response-state';

/** The status of the last request; kept until the next one. */
export class PaymentAddressExistStates {
  constructor(readonly rState: ResponseState = ResponseState.init) {}

  copyWith({ rState }: { rState: ResponseState }): PaymentAddressExistStates {
    return new PaymentAddressExistStates(rState);
  }
}
