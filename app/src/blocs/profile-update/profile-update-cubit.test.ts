/*
 * Runs the shared status-holder cases on `profileUpdate`, called with a short sample text for each
 * profile field.
 */
import { ProfileUpdateRepo } from '../../data/repos/profile-update-repo';
import { describeStatusHolder } from '../../test-support/status-holder-cases';
import { ProfileUpdateCubit } from './profile-update-cubit';

describeStatusHolder('ProfileUpdateCubit.profileUpdate', () => new ProfileUpdateCubit(new ProfileUpdateRepo()), (h) => h.profileUpdate('a@b.c', 'A', 'B', '1'));
