import { guarded } from '../../config/repo-support';
import { SignUpRepo } from '../../data/repos/sign-up-repo';
import { Cubit } from '../../helpers/cubit';
import { DataSuccess } from '../../helpers/data-state';
import { ResponseState } from '../../helpers/response-state';
import { NO_REPLY_TEXT } from '../sign-in/sign-in-cubit';
import { SignUpStates } from './sign-up-state';
import { holderCreation } from '../../helpers/registry';

/** Registers a customer. The form runs the registration completion on each success. */
export class SignUpCubit extends Cubit<SignUpStates> {
  constructor(private readonly repo: SignUpRepo) {
    super(new SignUpStates());
  }

  /** loading; then success with the record, or failure with the shop's first error text as `message`. */
  async register(
    confirm: string,
    email: string,
    firstname: string,
    lastname: string,
    password: string,
    telephone: string,
  ): Promise<void> {
    this.emit(this.state.copyWith({ rState: ResponseState.loading }));
    const result = await guarded(
      () => this.repo.repo(confirm, email, firstname, lastname, password, telephone),
      NO_REPLY_TEXT,
    );
    this.emit(
      result instanceof DataSuccess
        ? this.state.copyWith({ rState: ResponseState.success, authModal: result.data })
        : this.state.copyWith({ rState: ResponseState.failure, message: result.error }),
    );
  }
}

// The registry row's creation procedure.
holderCreation(SignUpCubit, 'SignUpCubit', () => new SignUpCubit(new SignUpRepo()));
