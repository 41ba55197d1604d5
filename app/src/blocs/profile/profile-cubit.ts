import { guarded } from '../../config/repo-support';
import type { ProfileRepo } from '../../data/repos/profile-repo';
import { DataSuccess } from '../../helpers/data-state';
import { ResponseState } from '../../helpers/response-state';
import { SessionBoundCubit } from '../session-bound-cubit';
import { ProfileStates } from './profile-state';

/** The signed-in customer's profile, as last read. */
export class ProfileCubit extends SessionBoundCubit<ProfileStates> {
  constructor(private readonly repo: ProfileRepo) {
    super(new ProfileStates());
  }

  /** loading; then success with the profile, or failure with the shop's first error text (the last profile stays). */
  async getProfile(): Promise<void> {
    const current = this.begin();
    this.emit(this.state.copyWith({ rState: ResponseState.loading }));
    const result = await guarded(() => this.repo.repo());
    if (!current()) return;
    this.emit(
      result instanceof DataSuccess
        ? this.state.copyWith({ rState: ResponseState.success, profileModals: result.data })
        : this.state.copyWith({ rState: ResponseState.failure, message: result.error }),
    );
  }
}
