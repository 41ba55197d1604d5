/*
 * Runs the shared status-holder cases on addingShippingAddressExist with address id 12, on cubits
 * built by the factory given.
 */
import { ShippingAddressExistRepo } from '../../data/repos/shipping-address-exist-repo';
import { describeStatusHolder } from '../../test-support/status-holder-cases';
import { ShippingAddressExistCubit } from './shipping-address-exist-cubit';

describeStatusHolder('ShippingAddressExistCubit.addingShippingAddressExist', () => new ShippingAddressExistCubit(new ShippingAddressExistRepo()), (h) => h.addingShippingAddressExist(12));
