import { TokenRepo } from '../../data/repos/token-repo';
import { RecordCubit } from '../record-cubit';
import { CreateTokenStates } from './create-token-state';
import { holderCreation } from '../../helpers/registry';

/**
 * Obtains the first access token. Publishes loading, then success with the
 * token or failure (also when the request gets no reply). Stores nothing:
 * the onboarding screen stores the token it receives.
 */
export class CreateTokenCubit extends RecordCubit<CreateTokenStates> {
  constructor(private readonly repo: TokenRepo) {
    super(new CreateTokenStates());
  }

  createToken(): Promise<void> {
    return this.read(() => this.repo.repo(), (rState, tokenModal) => this.state.copyWith(rState, tokenModal));
  }
}

// The registry row's creation procedure.
holderCreation(CreateTokenCubit, 'CreateTokenCubit', () => new CreateTokenCubit(new TokenRepo()));
