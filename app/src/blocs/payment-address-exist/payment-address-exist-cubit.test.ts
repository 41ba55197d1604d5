/*
 * Runs the shared status-holder cases on `addingPaymentAddressExist`, each time through a cubit
 * made by the factory and with address id 12.
 */
import { PaymentAddressExistRepo } from '../../data/repos/payment-address-exist-repo';
import { describeStatusHolder } from '../../test-support/status-holder-cases';
import { PaymentAddressExistCubit } from './payment-address-exist-cubit';

describeStatusHolder('PaymentAddressExistCubit.addingPaymentAddressExist', () => new PaymentAddressExistCubit(new PaymentAddressExistRepo()), (h) => h.addingPaymentAddressExist(12));
