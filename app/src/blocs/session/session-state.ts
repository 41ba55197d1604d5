/*
 * Pairs the shop session last read, null until one has arrived, with the request status.
 */
import type { SessionModalData } from '../../data/models/session-modal-data';
import { ResponseState } from '../../helpers/response-state';

export class SessionStates {
  constructor(
    readonly sessionModalData: SessionModalData | null = null,
    readonly rState: ResponseState = ResponseState.init,
  ) {}

  copyWith(rState: ResponseState, sessionModalData?: SessionModalData): SessionStates {
    // SessionCubit passes no data while loading or on failure, so the earlier session stays.
    return new SessionStates(sessionModalData ?? this.sessionModalData, rState);
  }
}
