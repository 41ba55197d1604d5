/*
 * Holds a read-only snapshot of the profile, the request status and the message; copyWith derives
 * the next snapshot.
 */
import type { ProfileModals } from '../../data/models/profile-modals';
import { ResponseState } from '../../helpers/response-state';

export class ProfileStates {
  constructor(
    readonly profileModals: ProfileModals | undefined = undefined,
    readonly rState: ResponseState = ResponseState.init,
    readonly message: string = '',
  ) {}

  /** An omitted profile or message keeps the current one. */
  copyWith(next: { rState: ResponseState; profileModals?: ProfileModals; message?: string }): ProfileStates {
    // With `??` only null or undefined keeps the old value, so an empty message does replace the
    // previous text.
    return new ProfileStates(next.profileModals ?? this.profileModals, next.rState, next.message ?? this.message);
  }
}
