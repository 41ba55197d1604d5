/*
 * Hands forgetPassword, with a factory for its holder, to the shared cases for holders that
 * publish only a request status.
 */
import { ForgetRepo } from '../../data/repos/forget-repo';
import { describeStatusHolder } from '../../test-support/status-holder-cases';
import { ForgetPasswordCubit } from './forget-password-cubit';

describeStatusHolder('ForgetPasswordCubit.forgetPassword', () => new ForgetPasswordCubit(new ForgetRepo()), (h) => h.forgetPassword('a@b.c'));
