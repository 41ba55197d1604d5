import { ProfileCubit } from '../../../blocs/profile/profile-cubit';
import type { ProfileModals } from '../../../data/models/profile-modals';
import { useCubit } from '../../../helpers/registry';
import { useCubitState } from '../../../helpers/use-cubit-state';

/** The record a profile screen was opened with or, opened by name without one, the profile last read. */
export function useShownProfile(given: ProfileModals | undefined): ProfileModals | undefined {
  const holder = useCubit(ProfileCubit);
  const read = useCubitState(holder, (s) => s.profileModals);
  return given ?? read;
}
