import { guarded } from '../../config/repo-support';
import { ShippingAddressExistRepo } from '../../data/repos/shipping-address-exist-repo';
import { Cubit } from '../../helpers/cubit';
import { DataSuccess } from '../../helpers/data-state';
import { ResponseState } from '../../helpers/response-state';
import { ShippingAddressExistStates } from './shipping-address-exist-state';
import { holderCreation } from '../../helpers/registry';

/** Sets the checkout's shipping address to a stored address. */
export class ShippingAddressExistCubit extends Cubit<ShippingAddressExistStates> {
  constructor(private readonly repo: ShippingAddressExistRepo) {
    super(new ShippingAddressExistStates());
  }

  /** loading; then success or failure, which stays until the next call. */
  async addingShippingAddressExist(addressId: number): Promise<void> {
    this.emit(this.state.copyWith({ rState: ResponseState.loading }));
    const result = await guarded(() => this.repo.repo(addressId));
    this.emit(this.state.copyWith({ rState: result instanceof DataSuccess ? ResponseState.success : ResponseState.failure }));
  }
}

// The registry row's creation procedure.
holderCreation(ShippingAddressExistCubit, 'ShippingAddressExistCubit', () => new ShippingAddressExistCubit(new ShippingAddressExistRepo()));
