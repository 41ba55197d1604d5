import { guarded } from '../../config/repo-support';
import { AddPaymentAddressRepo } from '../../data/repos/add-payment-address-repo';
import { Cubit } from '../../helpers/cubit';
import { DataSuccess } from '../../helpers/data-state';
import { ResponseState } from '../../helpers/response-state';
import { AddAddressPaymentStates } from './add-address-payment-state';
import { holderCreation } from '../../helpers/registry';

/** Creates an address-book entry from the checkout's new-address form. */
export class AddAddressPaymentCubit extends Cubit<AddAddressPaymentStates> {
  constructor(private readonly repo: AddPaymentAddressRepo) {
    super(new AddAddressPaymentStates());
  }

  /**
   * loading; then success or failure, which stays until the next call. An add whose reply was
   * lost but which the shop stored counts as a success (the repository asks the address book).
   */
  async addPaymentAddress(address1: string, address2: string, city: string, countryId: number, firstname: string, lastname: string, postcode: string): Promise<void> {
    this.emit(this.state.copyWith({ rState: ResponseState.loading }));
    const result = await guarded(() => this.repo.repo(address1, address2, city, countryId, firstname, lastname, postcode));
    this.emit(this.state.copyWith({ rState: result instanceof DataSuccess ? ResponseState.success : ResponseState.failure }));
  }
}

// The registry row's creation procedure.
holderCreation(AddAddressPaymentCubit, 'AddAddressPaymentCubit', () => new AddAddressPaymentCubit(new AddPaymentAddressRepo()));
