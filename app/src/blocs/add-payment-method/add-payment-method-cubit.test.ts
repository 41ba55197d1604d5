/*
 * Runs the shared status-holder cases on setting the payment method, with a factory for the holder
 * and 'cod' as argument.
 */
import { AddPaymentMethodRepo } from '../../data/repos/add-payment-method-repo';
import { describeStatusHolder } from '../../test-support/status-holder-cases';
import { AddPaymentMethodCubit } from './add-payment-method-cubit';

describeStatusHolder('AddPaymentMethodCubit.addPaymentMethod', () => new AddPaymentMethodCubit(new AddPaymentMethodRepo()), (h) => h.addPaymentMethod('cod'));
