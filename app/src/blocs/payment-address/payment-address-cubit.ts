import { PaymentAddressRepo } from '../../data/repos/payment-address-repo';
import { SessionBoundCubit } from '../session-bound-cubit';
import { PaymentAddressStates } from './payment-address-state';
import { holderCreation } from '../../helpers/registry';

/** The candidate payment addresses of the checkout. */
export class PaymentAddressCubit extends SessionBoundCubit<PaymentAddressStates> {
  constructor(private readonly repo: PaymentAddressRepo) {
    super(new PaymentAddressStates());
  }

  /**
   * loading; then success with the list, or failure with the last list kept.
   * A read that started before the most recently published one is dropped when
   * it completes later, so a slow old read never puts back a deleted address.
   */
  paymentFetchAddress(): Promise<void> {
    return this.read(() => this.repo.repo(), (rState, addressModalList) => this.state.copyWith({ rState, addressModalList }), 'inOrder');
  }
}

// The registry row's creation procedure.
holderCreation(PaymentAddressCubit, 'PaymentAddressCubit', () => {
  const cubit = new PaymentAddressCubit(new PaymentAddressRepo());
  void cubit.paymentFetchAddress();
  return cubit;
});
