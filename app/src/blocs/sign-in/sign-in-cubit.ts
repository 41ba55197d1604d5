import { guarded } from '../../config/repo-support';
import { SignInRepo } from '../../data/repos/sign-in-repo';
import { Cubit } from '../../helpers/cubit';
import { DataSuccess } from '../../helpers/data-state';
import { ResponseState } from '../../helpers/response-state';
import { SignInStates } from './sign-in-state';
import { holderCreation } from '../../helpers/registry';

/** Text of a sign-in or registration that got no usable reply. */
export const NO_REPLY_TEXT = 'Please Check Internet';

/** Signs a customer in. The form runs the sign-in completion on each success. */
export class SignInCubit extends Cubit<SignInStates> {
  constructor(private readonly repo: SignInRepo) {
    super(new SignInStates());
  }

  /** loading; then success with the record, or failure with the shop's first error text as `message`. */
  async login(email: string, password: string): Promise<void> {
    this.emit(this.state.copyWith({ rState: ResponseState.loading }));
    const result = await guarded(() => this.repo.repo(email, password), NO_REPLY_TEXT);
    this.emit(
      result instanceof DataSuccess
        ? this.state.copyWith({ rState: ResponseState.success, loginModals: result.data })
        : this.state.copyWith({ rState: ResponseState.failure, message: result.error }),
    );
  }
}

// The registry row's creation procedure.
holderCreation(SignInCubit, 'SignInCubit', () => new SignInCubit(new SignInRepo()));
