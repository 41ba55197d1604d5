import { ResponseState } from '../../helpers/response-state';

/** The status of the last request; kept until the next one. */
export class RestPasswordState {
  constructor(readonly rState: ResponseState = ResponseState.init) {}

  copyWith({ rState }: { rState: ResponseState }): RestPasswordState {
    return new RestPasswordState(rState);
  }
}
