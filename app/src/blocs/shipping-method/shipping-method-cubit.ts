import { guarded } from '../../config/repo-support';
import { ShippingMethodRepo } from '../../data/repos/shipping-method-repo';
import { Cubit } from '../../helpers/cubit';
import { DataSuccess } from '../../helpers/data-state';
import { ResponseState } from '../../helpers/response-state';
import { ShippingMethodStates } from './shipping-method-state';
import { holderCreation } from '../../helpers/registry';

/** The shipping methods the shop offers; a failed read keeps the last offer. */
export class ShippingMethodCubit extends Cubit<ShippingMethodStates> {
  constructor(private readonly repo: ShippingMethodRepo) {
    super(new ShippingMethodStates());
  }

  /** loading; then success with the new data, or failure with the previous data kept. */
  async fetchingShipping(): Promise<void> {
    this.emit(this.state.copyWith({ rState: ResponseState.loading }));
    const result = await guarded(() => this.repo.repo());
    this.emit(
      result instanceof DataSuccess
        ? this.state.copyWith({ rState: ResponseState.success, quetoShippingMethod: result.data })
        : this.state.copyWith({ rState: ResponseState.failure }),
    );
  }
}

// The registry row's creation procedure.
holderCreation(ShippingMethodCubit, 'ShippingMethodCubit', () => {
  const cubit = new ShippingMethodCubit(new ShippingMethodRepo());
  void cubit.fetchingShipping();
  return cubit;
});
