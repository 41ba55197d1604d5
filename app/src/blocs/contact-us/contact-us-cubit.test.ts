/*
 * Runs the shared status-holder cases on contact_us, with a new holder and real repo.
 */
import { ContactUsRepo } from '../../data/repos/contact-us-repo';
import { describeStatusHolder } from '../../test-support/status-holder-cases';
import { ContactUsCubit } from './contact-us-cubit';

describeStatusHolder('ContactUsCubit.contact_us', () => new ContactUsCubit(new ContactUsRepo()), (h) => h.contact_us('Hi', 'a@b.c', 'A'));
