import { ResponseState } from '../../helpers/response-state';

/** The status of the last request; kept until the next one. */
export class AddShippingMethodStates {
  constructor(readonly rState: ResponseState = ResponseState.init) {}

  copyWith({ rState }: { rState: ResponseState }): AddShippingMethodStates {
    return new AddShippingMethodStates(rState);
  }
}
