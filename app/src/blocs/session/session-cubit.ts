import { guarded } from '../../config/repo-support';
import { SessionRepo } from '../../data/repos/session-repo';
import { Cubit } from '../../helpers/cubit';
import { DataSuccess } from '../../helpers/data-state';
import { ResponseState } from '../../helpers/response-state';
import { SessionStates } from './session-state';

/** Reads the shop session behind the token: loading, then success or failure. */
export class SessionCubit extends Cubit<SessionStates> {
  constructor(private readonly repo: SessionRepo) {
    super(new SessionStates());
  }

  async fetchSession(): Promise<void> {
    this.emit(this.state.copyWith(ResponseState.loading));
    const result = await guarded(() => this.repo.repo());
    this.emit(
      result instanceof DataSuccess
        ? this.state.copyWith(ResponseState.success, result.data)
        : this.state.copyWith(ResponseState.failure),
    );
  }
}
