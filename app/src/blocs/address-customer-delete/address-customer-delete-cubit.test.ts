/*
 * Runs the shared status-holder cases on deleting an address, with a factory for the holder and 12
 * as the id.
 */
import { AddressCustomersRepo } from '../../data/repos/address-customers-repo';
import { describeStatusHolder } from '../../test-support/status-holder-cases';
import { AddressCustomerDeleteCubit } from './address-customer-delete-cubit';

describeStatusHolder('AddressCustomerDeleteCubit.deleteAddressCustomer', () => new AddressCustomerDeleteCubit(new AddressCustomersRepo()), (h) => h.deleteAddressCustomer(12));
