import { ResponseState } from '../../helpers/response-state';

/** The status of the last request; kept until the next one. */
export class PaymentAddressExistStates {
  constructor(
    readonly rState: ResponseState = ResponseState.init,
    /** The last request failed without a reply from the shop (the connection was lost or timed out): the shop refused nothing. */
    readonly unanswered: boolean = false,
  ) {}

  copyWith({ rState, unanswered = false }: { rState: ResponseState; unanswered?: boolean }): PaymentAddressExistStates {
    return new PaymentAddressExistStates(rState, unanswered);
  }
}
