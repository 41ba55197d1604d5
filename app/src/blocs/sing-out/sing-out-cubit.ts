import { guarded } from '../../config/repo-support';
import { SignOutRepo } from '../../data/repos/sign-out-repo';
import { Cubit } from '../../helpers/cubit';
import { DataSuccess } from '../../helpers/data-state';
import { ResponseState } from '../../helpers/response-state';
import { SignOutStates } from './sing-out-state';
import { holderCreation } from '../../helpers/registry';

/** Ends the customer's session at the shop. */
export class SingOutCubit extends Cubit<SignOutStates> {
  constructor(private readonly repo: SignOutRepo) {
    super(new SignOutStates());
  }

  /** loading; then success or failure, which stays until the next call. */
  async logout(): Promise<void> {
    this.emit(this.state.copyWith({ rState: ResponseState.loading }));
    const result = await guarded(() => this.repo.repo());
    this.emit(this.state.copyWith({ rState: result instanceof DataSuccess ? ResponseState.success : ResponseState.failure }));
  }
}

// The registry row's creation procedure.
holderCreation(SingOutCubit, 'SingOutCubit', () => new SingOutCubit(new SignOutRepo()));
