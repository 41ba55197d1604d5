/*
 * Runs the shared status-holder cases on adding an address, with a factory for the holder and
 * fixed sample arguments.
 */
import { AddPaymentAddressRepo } from '../../data/repos/add-payment-address-repo';
import { describeStatusHolder } from '../../test-support/status-holder-cases';
import { AddAddressPaymentCubit } from './add-address-payment-cubit';

describeStatusHolder('AddAddressPaymentCubit.addPaymentAddress', () => new AddAddressPaymentCubit(new AddPaymentAddressRepo()), (h) => h.addPaymentAddress('a', 'b', 'c', 221, 'd', 'e', 'home'));
