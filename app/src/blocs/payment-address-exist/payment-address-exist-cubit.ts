import { guarded } from '../../config/repo-support';
import { PaymentAddressExistRepo } from '../../data/repos/payment-address-exist-repo';
import { Cubit } from '../../helpers/cubit';
import { DataSuccess } from '../../helpers/data-state';
import { ResponseState } from '../../helpers/response-state';
import { PaymentAddressExistStates } from './payment-address-exist-state';
import { holderCreation } from '../../helpers/registry';

/** Sets the checkout's payment address to a stored address. */
export class PaymentAddressExistCubit extends Cubit<PaymentAddressExistStates> {
  constructor(private readonly repo: PaymentAddressExistRepo) {
    super(new PaymentAddressExistStates());
  }

  /** loading; then success or failure, which stays until the next call. */
  async addingPaymentAddressExist(addressId: number): Promise<void> {
    this.emit(this.state.copyWith({ rState: ResponseState.loading }));
    const result = await guarded(() => this.repo.repo(addressId));
    this.emit(this.state.copyWith({ rState: result instanceof DataSuccess ? ResponseState.success : ResponseState.failure }));
  }
}

// The registry row's creation procedure.
holderCreation(PaymentAddressExistCubit, 'PaymentAddressExistCubit', () => new PaymentAddressExistCubit(new PaymentAddressExistRepo()));
