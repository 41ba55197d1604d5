import { ResponseState } from '../../helpers/response-state';

/** The status of the last request; kept until the next one. */
export class SignOutStates {
  constructor(readonly rState: ResponseState = ResponseState.init) {}

  copyWith({ rState }: { rState: ResponseState }): SignOutStates {
    return new SignOutStates(rState);
  }
}
