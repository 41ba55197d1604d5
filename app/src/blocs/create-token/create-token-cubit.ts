import { guarded } from '../../config/repo-support';
import { TokenRepo } from '../../data/repos/token-repo';
import { Cubit } from '../../helpers/cubit';
import { DataSuccess } from '../../helpers/data-state';
import { ResponseState } from '../../helpers/response-state';
import { CreateTokenStates } from './create-token-state';

/**
 * Obtains the first access token. Publishes loading, then success with the
 * token or failure (also when the request gets no reply). Stores nothing:
 * the onboarding screen stores the token it receives.
 */
export class CreateTokenCubit extends Cubit<CreateTokenStates> {
  constructor(private readonly repo: TokenRepo) {
    super(new CreateTokenStates());
  }

  async createToken(): Promise<void> {
    this.emit(this.state.copyWith(ResponseState.loading));
    const result = await guarded(() => this.repo.repo());
    this.emit(
      result instanceof DataSuccess
        ? this.state.copyWith(ResponseState.success, result.data)
        : this.state.copyWith(ResponseState.failure),
    );
  }
}
