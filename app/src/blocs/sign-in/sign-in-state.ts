/*
 * The sign-in's status, last customer record and message, replaced as a whole on each change.
 */
import type { LoginModals } from '../../data/models/login-modals';
import { ResponseState } from '../../helpers/response-state';

export class SignInStates {
  constructor(
    readonly loginModals: LoginModals | undefined = undefined,
    readonly rState: ResponseState = ResponseState.init,
    readonly message: string = '',
  ) {}

  /** An omitted record or message keeps the current one. */
  copyWith(next: { rState: ResponseState; loginModals?: LoginModals; message?: string }): SignInStates {
    // Loading passes no message, so an earlier failure text stays until another replaces it.
    return new SignInStates(next.loginModals ?? this.loginModals, next.rState, next.message ?? this.message);
  }
}
