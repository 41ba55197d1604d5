import { guarded } from '../../config/repo-support';
import type { AddressCustomersRepo } from '../../data/repos/address-customers-repo';
import { DataSuccess } from '../../helpers/data-state';
import { ResponseState } from '../../helpers/response-state';
import { SessionBoundCubit } from '../session-bound-cubit';
import { AddressCustomerStates } from './address-customer-state';

/** The signed-in customer's address book, as last read. */
export class AddressCustomerCubit extends SessionBoundCubit<AddressCustomerStates> {
  constructor(private readonly repo: AddressCustomersRepo) {
    super(new AddressCustomerStates());
  }

  /** loading; then success with the list, or failure with the last list kept. */
  async fetchAddressCustomer(): Promise<void> {
    const current = this.begin();
    this.emit(this.state.copyWith({ rState: ResponseState.loading }));
    const result = await guarded(() => this.repo.repo());
    if (!current()) return;
    this.emit(
      result instanceof DataSuccess
        ? this.state.copyWith({ rState: ResponseState.success, addressModalList: result.data })
        : this.state.copyWith({ rState: ResponseState.failure }),
    );
  }
}
