/*
 * Runs the shared status-holder cases on editAddress, passing 12 as the address id and 221 as the
 * country id.
 */
import { EditAddressRepo } from '../../data/repos/edit-address-repo';
import { describeStatusHolder } from '../../test-support/status-holder-cases';
import { EditAddressCubit } from './edit-address-cubit';

describeStatusHolder('EditAddressCubit.editAddress', () => new EditAddressCubit(new EditAddressRepo()), (h) => h.editAddress('a', 'b', 12, 'home', 'c', 221, 'd', 'e'));
