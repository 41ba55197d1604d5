import type { TokenModals } from '../../data/models/token-modals';
import { ResponseState } from '../../helpers/response-state';

export class CreateTokenStates {
  constructor(
    readonly tokenModal: TokenModals | null = null,
    readonly rState: ResponseState = ResponseState.init,
  ) {}

  /** The status is always replaced; the token only when a new one is given. */
  copyWith(rState: ResponseState, tokenModal?: TokenModals): CreateTokenStates {
    return new CreateTokenStates(tokenModal ?? this.tokenModal, rState);
  }
}
