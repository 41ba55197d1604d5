/*
 * Immutable state of the token renewal: a `ResponseState` and the last token received.
 */
import type { TokenModals } from '../../data/models/token-modals';
import { ResponseState } from '../../helpers/response-state';

export class UpdateTokenStates {
  constructor(
    readonly rState: ResponseState = ResponseState.init,
    readonly tokenModals: TokenModals | null = null,
  ) {}

  /**
   * Without a token the previous one is kept, so loading and failure do not clear it.
   */
  copyWith(rState: ResponseState, tokenModals?: TokenModals): UpdateTokenStates {
    return new UpdateTokenStates(rState, tokenModals ?? this.tokenModals);
  }
}
