import { AddressCustomersRepo } from '../../data/repos/address-customers-repo';
import { SessionBoundCubit } from '../session-bound-cubit';
import { AddressCustomerStates } from './address-customer-state';
import { holderCreation } from '../../helpers/registry';

/** The signed-in customer's address book, as last read. */
export class AddressCustomerCubit extends SessionBoundCubit<AddressCustomerStates> {
  constructor(private readonly repo: AddressCustomersRepo) {
    super(new AddressCustomerStates());
  }

  /**
   * loading; then success with the list, or failure with the last list kept.
   * A read that started before the most recently published one is dropped when
   * it completes later, so a slow old read never puts back a deleted address.
   */
  fetchAddressCustomer(): Promise<void> {
    return this.read(() => this.repo.repo(), (rState, addressModalList) => this.state.copyWith({ rState, addressModalList }), 'inOrder');
  }
}

// The registry row's creation procedure.
holderCreation(AddressCustomerCubit, 'AddressCustomerCubit', () => {
  const cubit = new AddressCustomerCubit(new AddressCustomersRepo());
  void cubit.fetchAddressCustomer();
  return cubit;
});
