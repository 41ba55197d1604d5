/*
 * Runs the shared status-holder cases on restPassword, passing the same text as confirmation and
 * as new password.
 */
import { RestPasswordRepo } from '../../data/repos/rest-password-repo';
import { describeStatusHolder } from '../../test-support/status-holder-cases';
import { RestPasswordCubit } from './rest-password-cubit';

describeStatusHolder('RestPasswordCubit.restPassword', () => new RestPasswordCubit(new RestPasswordRepo()), (h) => h.restPassword('x', 'x'));
