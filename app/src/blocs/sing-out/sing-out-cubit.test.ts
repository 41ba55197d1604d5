/*
 * Runs the shared status-holder cases against logout, on cubits built by the factory.
 */
import { SignOutRepo } from '../../data/repos/sign-out-repo';
import { describeStatusHolder } from '../../test-support/status-holder-cases';
import { SingOutCubit } from './sing-out-cubit';

describeStatusHolder('SingOutCubit.logout', () => new SingOutCubit(new SignOutRepo()), (h) => h.logout());
