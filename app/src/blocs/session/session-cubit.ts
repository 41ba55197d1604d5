import { SessionRepo } from '../../data/repos/session-repo';
import { RecordCubit } from '../record-cubit';
import { SessionStates } from './session-state';

/** Reads the shop session behind the token: loading, then success or failure. */
export class SessionCubit extends RecordCubit<SessionStates> {
  constructor(private readonly repo: SessionRepo) {
    super(new SessionStates());
  }

  fetchSession(): Promise<void> {
    return this.read(() => this.repo.repo(), (rState, data) => this.state.copyWith(rState, data));
  }
}
