import { guarded } from '../../config/repo-support';
import { ForgetRepo } from '../../data/repos/forget-repo';
import { Cubit } from '../../helpers/cubit';
import { DataSuccess } from '../../helpers/data-state';
import { ResponseState } from '../../helpers/response-state';
import { ForgetPasswordStates } from './forget-password-state';
import { holderCreation } from '../../helpers/registry';

/** Asks the shop for a password reset e-mail. */
export class ForgetPasswordCubit extends Cubit<ForgetPasswordStates> {
  constructor(private readonly repo: ForgetRepo) {
    super(new ForgetPasswordStates());
  }

  /** loading; then success or failure, which stays until the next call. */
  async forgetPassword(email: string | null | undefined): Promise<void> {
    this.emit(this.state.copyWith({ rState: ResponseState.loading }));
    const result = await guarded(() => this.repo.repo(email));
    this.emit(this.state.copyWith({ rState: result instanceof DataSuccess ? ResponseState.success : ResponseState.failure }));
  }
}

// The registry row's creation procedure.
holderCreation(ForgetPasswordCubit, 'ForgetPasswordCubit', () => new ForgetPasswordCubit(new ForgetRepo()));
