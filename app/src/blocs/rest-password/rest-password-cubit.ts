import { guarded } from '../../config/repo-support';
import { RestPasswordRepo } from '../../data/repos/rest-password-repo';
import { Cubit } from '../../helpers/cubit';
import { DataSuccess } from '../../helpers/data-state';
import { ResponseState } from '../../helpers/response-state';
import { RestPasswordState } from './rest-password-state';
import { holderCreation } from '../../helpers/registry';

/** Changes the password: `password` is the new one, `confirm` its repetition. */
export class RestPasswordCubit extends Cubit<RestPasswordState> {
  constructor(private readonly repo: RestPasswordRepo) {
    super(new RestPasswordState());
  }

  /** loading; then success or failure, which stays until the next call. */
  async restPassword(confirm: string | null | undefined, password: string | null | undefined): Promise<void> {
    this.emit(this.state.copyWith({ rState: ResponseState.loading }));
    const result = await guarded(() => this.repo.repo(confirm, password));
    this.emit(this.state.copyWith({ rState: result instanceof DataSuccess ? ResponseState.success : ResponseState.failure }));
  }
}

// The registry row's creation procedure.
holderCreation(RestPasswordCubit, 'RestPasswordCubit', () => new RestPasswordCubit(new RestPasswordRepo()));
