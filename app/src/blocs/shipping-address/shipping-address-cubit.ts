import { guarded } from '../../config/repo-support';
import type { ShippingRepo } from '../../data/repos/shipping-repo';
import { DataSuccess } from '../../helpers/data-state';
import { ResponseState } from '../../helpers/response-state';
import { SessionBoundCubit } from '../session-bound-cubit';
import { ShippingAddressStates } from './shipping-address-state';

/** The candidate shipping addresses of the checkout. */
export class ShippingAddressCubit extends SessionBoundCubit<ShippingAddressStates> {
  constructor(private readonly repo: ShippingRepo) {
    super(new ShippingAddressStates());
  }

  /** loading; then success with the list, or failure with the last list kept. */
  async fetchingShippingAddress(): Promise<void> {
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
