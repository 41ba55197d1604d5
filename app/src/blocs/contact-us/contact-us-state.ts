import { ResponseState } from '../../helpers/response-state';

/** The status of the last request; kept until the next one. */
export class ContactUsStates {
  constructor(readonly rState: ResponseState = ResponseState.init) {}

  copyWith({ rState }: { rState: ResponseState }): ContactUsStates {
    return new ContactUsStates(rState);
  }
}
