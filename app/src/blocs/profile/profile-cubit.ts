import { ProfileRepo } from '../../data/repos/profile-repo';
import { SessionBoundCubit } from '../session-bound-cubit';
import { ProfileStates } from './profile-state';
import { holderCreation } from '../../helpers/registry';

/** The signed-in customer's profile, as last read. */
export class ProfileCubit extends SessionBoundCubit<ProfileStates> {
  constructor(private readonly repo: ProfileRepo) {
    super(new ProfileStates());
  }

  /**
   * loading; then success with the profile, or failure with the shop's first error text (the last profile stays).
   * A read that started before the most recently published one is dropped when it completes later.
   */
  getProfile(): Promise<void> {
    return this.read(() => this.repo.repo(), (rState, profileModals, message) => this.state.copyWith({ rState, profileModals, message }), 'inOrder');
  }
}

// The registry row's creation procedure.
holderCreation(ProfileCubit, 'ProfileCubit', () => {
  const cubit = new ProfileCubit(new ProfileRepo());
  void cubit.getProfile();
  return cubit;
});
