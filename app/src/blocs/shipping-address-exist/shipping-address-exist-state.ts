import { ResponseState } from '../../helpers/response-state';

/** The status of the last request; kept until the next one. */
export class ShippingAddressExistStates {
  constructor(readonly rState: ResponseState = ResponseState.init) {}

  copyWith({ rState }: { rState: ResponseState }): ShippingAddressExistStates {
    return new ShippingAddressExistStates(rState);
  }
}
