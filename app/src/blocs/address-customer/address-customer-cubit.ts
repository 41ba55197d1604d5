import { AddressCustomersRepo } from '../../data/repos/address-customers-repo';
import { SessionBoundCubit } from '../session-bound-cubit';
import { AddressCustomerStates } from './address-customer-state';
import { holderCreation } from '../../helpers/registry';

/** The signed-in customer's address book, as last read. */
export class AddressCustomerCubit extends SessionBoundCubit<AddressCustomerStates> {
  constructor(private readonly repo: AddressCustomersRepo) {
    super(new AddressCustomerStates());
  }

  /** loading; then success with the list, or failure with the last list kept. */
  fetchAddressCustomer(): Promise<void> {
    return this.read(() => this.repo.repo(), (rState, addressModalList) => this.state.copyWith({ rState, addressModalList }));
  }
}

// The registry row's creation procedure.
holderCreation(AddressCustomerCubit, 'AddressCustomerCubit', () => {
  const cubit = new AddressCustomerCubit(new AddressCustomersRepo());
  void cubit.fetchAddressCustomer();
  return cubit;
});
