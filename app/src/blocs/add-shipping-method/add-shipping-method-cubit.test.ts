/*
 * Runs the shared status-holder cases on setting the shipping method, here with the comment left
 * undefined.
 */
import { AddShippingRepo } from '../../data/repos/add-shipping-repo';
import { describeStatusHolder } from '../../test-support/status-holder-cases';
import { AddShippingMethodCubit } from './add-shipping-method-cubit';

describeStatusHolder('AddShippingMethodCubit.addingShippingMethod', () => new AddShippingMethodCubit(new AddShippingRepo()), (h) => h.addingShippingMethod(undefined, 'flat.flat'));
