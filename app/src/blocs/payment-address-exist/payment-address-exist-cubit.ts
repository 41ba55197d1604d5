import { guarded } from '../../config/repo-support';
import { PaymentAddressExistRepo } from '../../data/repos/payment-address-exist-repo';
import { Cubit } from '../../helpers/cubit';
import { DataSuccess } from '../../helpers/data-state';
import { ResponseState } from '../../helpers/response-state';
import { PaymentAddressExistStates } from './payment-address-exist-state';
import { holderCreation } from '../../helpers/registry';

/** What a request that got no reply from the shop fails with. */
const NO_REPLY = 'no reply';

/** Sets the checkout's payment address to a stored address. */
export class PaymentAddressExistCubit extends Cubit<PaymentAddressExistStates> {
  constructor(private readonly repo: PaymentAddressExistRepo) {
    super(new PaymentAddressExistStates());
  }

  /**
   * loading; then success or failure, which stays until the next call. A failure tells whether the
   * shop answered at all: only a reply from the shop can say that the cart is out of stock.
   */
  async addingPaymentAddressExist(addressId: number): Promise<void> {
    this.emit(this.state.copyWith({ rState: ResponseState.loading }));
    const result = await guarded(() => this.repo.repo(addressId), NO_REPLY);
    if (result instanceof DataSuccess) this.emit(this.state.copyWith({ rState: ResponseState.success }));
    else this.emit(this.state.copyWith({ rState: ResponseState.failure, unanswered: result.error === NO_REPLY }));
  }
}

// The registry row's creation procedure.
holderCreation(PaymentAddressExistCubit, 'PaymentAddressExistCubit', () => new PaymentAddressExistCubit(new PaymentAddressExistRepo()));
