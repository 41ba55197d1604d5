import { guarded } from '../../config/repo-support';
import { UpdateTokenRepo } from '../../data/repos/update-token-repo';
import { Cubit } from '../../helpers/cubit';
import { DataSuccess } from '../../helpers/data-state';
import { ResponseState } from '../../helpers/response-state';
import { session } from '../../helpers/session';
import { storeAccessToken } from '../access-token';
import { UpdateTokenStates } from './update-token-state';
import { holderCreation } from '../../helpers/registry';

/** The old token as the shop knows it: the stored text after its last space. */
export function bareToken(stored: string | undefined): string | undefined {
  if (stored === undefined) return undefined;
  return stored.slice(stored.lastIndexOf(' ') + 1);
}

/**
 * Renews the access token. On success the new token is stored (see
 * `storeAccessToken`) and success is published right away; on failure both
 * tokens stay as they were.
 */
export class UpdateTokenCubit extends Cubit<UpdateTokenStates> {
  constructor(private readonly repo: UpdateTokenRepo) {
    super(new UpdateTokenStates());
  }

  /** Completes once the state is published and, on success, the new token is in the session. */
  async updateToken(): Promise<void> {
    this.emit(this.state.copyWith(ResponseState.loading));
    const result = await guarded(() => this.repo.repo(bareToken(session.accessToken)));
    if (!(result instanceof DataSuccess)) {
      this.emit(this.state.copyWith(ResponseState.failure));
      return;
    }
    const written = storeAccessToken(result.data);
    this.emit(this.state.copyWith(ResponseState.success, result.data));
    await written;
  }
}

// The registry row's creation procedure.
holderCreation(UpdateTokenCubit, 'UpdateTokenCubit', () => new UpdateTokenCubit(new UpdateTokenRepo()));
