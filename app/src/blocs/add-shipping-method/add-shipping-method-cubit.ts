import { guarded } from '../../config/repo-support';
import { AddShippingRepo } from '../../data/repos/add-shipping-repo';
import { Cubit } from '../../helpers/cubit';
import { DataSuccess } from '../../helpers/data-state';
import { ResponseState } from '../../helpers/response-state';
import { AddShippingMethodStates } from './add-shipping-method-state';
import { holderCreation } from '../../helpers/registry';

/** Sets the shipping method and the order comment. */
export class AddShippingMethodCubit extends Cubit<AddShippingMethodStates> {
  constructor(private readonly repo: AddShippingRepo) {
    super(new AddShippingMethodStates());
  }

  /** loading; then success or failure, which stays until the next call. */
  async addingShippingMethod(comment: string | null | undefined, shippingMethod: string): Promise<void> {
    this.emit(this.state.copyWith({ rState: ResponseState.loading }));
    const result = await guarded(() => this.repo.repo(comment, shippingMethod));
    this.emit(this.state.copyWith({ rState: result instanceof DataSuccess ? ResponseState.success : ResponseState.failure }));
  }
}

// The registry row's creation procedure.
holderCreation(AddShippingMethodCubit, 'AddShippingMethodCubit', () => new AddShippingMethodCubit(new AddShippingRepo()));
