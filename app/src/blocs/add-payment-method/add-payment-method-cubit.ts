import { guarded } from '../../config/repo-support';
import { AddPaymentMethodRepo } from '../../data/repos/add-payment-method-repo';
import { Cubit } from '../../helpers/cubit';
import { DataSuccess } from '../../helpers/data-state';
import { ResponseState } from '../../helpers/response-state';
import { AddPaymentMethodStates } from './add-payment-method-state';
import { holderCreation } from '../../helpers/registry';

/** Sets the payment method and accepts the terms. */
export class AddPaymentMethodCubit extends Cubit<AddPaymentMethodStates> {
  constructor(private readonly repo: AddPaymentMethodRepo) {
    super(new AddPaymentMethodStates());
  }

  /** loading; then success or failure, which stays until the next call. */
  async addPaymentMethod(paymentMethod: string): Promise<void> {
    this.emit(this.state.copyWith({ rState: ResponseState.loading }));
    const result = await guarded(() => this.repo.repo(paymentMethod));
    this.emit(this.state.copyWith({ rState: result instanceof DataSuccess ? ResponseState.success : ResponseState.failure }));
  }
}

// The registry row's creation procedure.
holderCreation(AddPaymentMethodCubit, 'AddPaymentMethodCubit', () => new AddPaymentMethodCubit(new AddPaymentMethodRepo()));
