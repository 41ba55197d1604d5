import { SessionRepo } from '../../data/repos/session-repo';
import { RecordCubit } from '../record-cubit';
import { SessionStates } from './session-state';
import { holderCreation } from '../../helpers/registry';

/** Reads the shop session behind the token: loading, then success or failure. */
export class SessionCubit extends RecordCubit<SessionStates> {
  constructor(private readonly repo: SessionRepo) {
    super(new SessionStates());
  }

  fetchSession(): Promise<void> {
    return this.read(() => this.repo.repo(), (rState, data) => this.state.copyWith(rState, data));
  }
}

// The registry row's creation procedure.
holderCreation(SessionCubit, 'SessionCubit', () => {
  const cubit = new SessionCubit(new SessionRepo());
  void cubit.fetchSession();
  return cubit;
});
