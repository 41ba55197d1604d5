import { guarded } from '../../config/repo-support';
import type { PaymentAddressRepo } from '../../data/repos/payment-address-repo';
import { DataSuccess } from '../../helpers/data-state';
import { ResponseState } from '../../helpers/response-state';
import { SessionBoundCubit } from '../session-bound-cubit';
import { PaymentAddressStates } from './payment-address-state';

/** The candidate payment addresses of the checkout. */
export class PaymentAddressCubit extends SessionBoundCubit<PaymentAddressStates> {
  constructor(private readonly repo: PaymentAddressRepo) {
    super(new PaymentAddressStates());
  }

  /** loading; then success with the list, or failure with the last list kept. */
  async paymentFetchAddress(): Promise<void> {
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
