import { guarded } from '../../config/repo-support';
import { PaymentMethodRepo } from '../../data/repos/payment-method-repo';
import { Cubit } from '../../helpers/cubit';
import { DataSuccess } from '../../helpers/data-state';
import { ResponseState } from '../../helpers/response-state';
import { PaymentMethodStates } from './payment-method-state';
import { holderCreation } from '../../helpers/registry';

/** The payment methods the shop offers; a failed read keeps the last offer. */
export class PaymentMethodCubit extends Cubit<PaymentMethodStates> {
  constructor(private readonly repo: PaymentMethodRepo) {
    super(new PaymentMethodStates());
  }

  /** loading; then success with the new data, or failure with the previous data kept. */
  async fetchPaymentMethod(): Promise<void> {
    this.emit(this.state.copyWith({ rState: ResponseState.loading }));
    const result = await guarded(() => this.repo.repo());
    this.emit(
      result instanceof DataSuccess
        ? this.state.copyWith({ rState: ResponseState.success, paymentMethodData: result.data })
        : this.state.copyWith({ rState: ResponseState.failure }),
    );
  }
}

// The registry row's creation procedure.
holderCreation(PaymentMethodCubit, 'PaymentMethodCubit', () => {
  const cubit = new PaymentMethodCubit(new PaymentMethodRepo());
  void cubit.fetchPaymentMethod();
  return cubit;
});
