/*
 * Sends four profile fields through the repo and publishes only how the request went. A call
 * publishes loading, waits for the guarded repo call, then publishes the outcome; the reply's data
 * does not enter the state.
 */
import { guarded } from '../../config/repo-support';
import { ProfileUpdateRepo } from '../../data/repos/profile-update-repo';
import { Cubit } from '../../helpers/cubit';
import { DataSuccess } from '../../helpers/data-state';
import { ResponseState } from '../../helpers/response-state';
import { ProfileUpdateStates } from './profile-update-state';
import { holderCreation } from '../../helpers/registry';

/** Sends the edited profile. */
export class ProfileUpdateCubit extends Cubit<ProfileUpdateStates> {
  constructor(private readonly repo: ProfileUpdateRepo) {
    super(new ProfileUpdateStates());
  }

  /** loading; then success or failure, which stays until the next call. */
  async profileUpdate(email: string | null | undefined, firstname: string | null | undefined, lastname: string | null | undefined, telephone: string | null | undefined): Promise<void> {
    this.emit(this.state.copyWith({ rState: ResponseState.loading }));
    // The argument order matters: all four share one type, so the compiler would not notice a
    // swap.
    const result = await guarded(() => this.repo.repo(email, firstname, lastname, telephone));
    // Any result but a `DataSuccess` counts as failure, and its error is not passed on.
    this.emit(this.state.copyWith({ rState: result instanceof DataSuccess ? ResponseState.success : ResponseState.failure }));
  }
}

// The registry row's creation procedure.
holderCreation(ProfileUpdateCubit, 'ProfileUpdateCubit', () => new ProfileUpdateCubit(new ProfileUpdateRepo()));
