/*
 * The registration's immutable snapshot of customer record, status and message.
 */
import type { AuthModal } from '../../data/models/auth-modal';
import { ResponseState } from '../../helpers/response-state';

export class SignUpStates {
  constructor(
    readonly authModal: AuthModal | undefined = undefined,
    readonly rState: ResponseState = ResponseState.init,
    readonly message: string = '',
  ) {}

  /** An omitted record or message keeps the current one. */
  copyWith(next: { rState: ResponseState; authModal?: AuthModal; message?: string }): SignUpStates {
    // Passing an empty message clears the text, since `??` skips just null and undefined; a record
    // cannot be cleared this way.
    return new SignUpStates(next.authModal ?? this.authModal, next.rState, next.message ?? this.message);
  }
}
