import { ShippingRepo } from '../../data/repos/shipping-repo';
import { SessionBoundCubit } from '../session-bound-cubit';
import { ShippingAddressStates } from './shipping-address-state';
import { holderCreation } from '../../helpers/registry';

/** The candidate shipping addresses of the checkout. */
export class ShippingAddressCubit extends SessionBoundCubit<ShippingAddressStates> {
  constructor(private readonly repo: ShippingRepo) {
    super(new ShippingAddressStates());
  }

  /**
   * loading; then success with the list, or failure with the last list kept.
   * A read that started before the most recently published one is dropped when
   * it completes later, so a slow old read never puts back a deleted address.
   */
  fetchingShippingAddress(): Promise<void> {
    return this.read(() => this.repo.repo(), (rState, addressModalList) => this.state.copyWith({ rState, addressModalList }), 'inOrder');
  }
}

// The registry row's creation procedure.
holderCreation(ShippingAddressCubit, 'ShippingAddressCubit', () => {
  const cubit = new ShippingAddressCubit(new ShippingRepo());
  void cubit.fetchingShippingAddress();
  return cubit;
});
