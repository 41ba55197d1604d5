import { guarded } from '../../config/repo-support';
import { AddressCustomersRepo } from '../../data/repos/address-customers-repo';
import { Cubit } from '../../helpers/cubit';
import { DataSuccess } from '../../helpers/data-state';
import { ResponseState } from '../../helpers/response-state';
import { AddressCustomerStates } from '../address-customer/address-customer-state';
import { holderCreation } from '../../helpers/registry';

/** Deletes one stored address; the caller re-reads the lists when it has ended. */
export class AddressCustomerDeleteCubit extends Cubit<AddressCustomerStates> {
  constructor(private readonly repo: AddressCustomersRepo) {
    super(new AddressCustomerStates());
  }

  /** loading; then success or failure. */
  async deleteAddressCustomer(id: number): Promise<void> {
    this.emit(this.state.copyWith({ rState: ResponseState.loading }));
    const result = await guarded(() => this.repo.deleteRepo(id));
    this.emit(this.state.copyWith({ rState: result instanceof DataSuccess ? ResponseState.success : ResponseState.failure }));
  }
}

// The registry row's creation procedure.
holderCreation(AddressCustomerDeleteCubit, 'AddressCustomerDeleteCubit', () => new AddressCustomerDeleteCubit(new AddressCustomersRepo()));
