import { ResponseState } from '../../helpers/response-state';

/** The status of the last request; kept until the next one. */
export class EditAddressStates {
  constructor(readonly rState: ResponseState = ResponseState.init) {}

  copyWith({ rState }: { rState: ResponseState }): EditAddressStates {
    return new EditAddressStates(rState);
  }
}
