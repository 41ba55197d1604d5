import type { AddressCustomersRepo } from '../../data/repos/address-customers-repo';
import { SessionBoundCubit } from '../session-bound-cubit';
import { AddressCustomerStates } from './address-customer-state';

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
