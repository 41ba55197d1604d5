import { guarded } from '../../config/repo-support';
import { EditAddressRepo } from '../../data/repos/edit-address-repo';
import { Cubit } from '../../helpers/cubit';
import { DataSuccess } from '../../helpers/data-state';
import { ResponseState } from '../../helpers/response-state';
import { EditAddressStates } from './edit-address-state';
import { holderCreation } from '../../helpers/registry';

/** Changes one stored address; `postcode` carries the address label. */
export class EditAddressCubit extends Cubit<EditAddressStates> {
  constructor(private readonly repo: EditAddressRepo) {
    super(new EditAddressStates());
  }

  /** loading; then success or failure, which stays until the next call. */
  async editAddress(address1: string, address2: string, id: number, postcode: string, city: string, countryId: number, firstname: string, lastname: string): Promise<void> {
    this.emit(this.state.copyWith({ rState: ResponseState.loading }));
    const result = await guarded(() => this.repo.repo(address1, address2, id, postcode, city, countryId, firstname, lastname));
    this.emit(this.state.copyWith({ rState: result instanceof DataSuccess ? ResponseState.success : ResponseState.failure }));
  }
}

// The registry row's creation procedure.
holderCreation(EditAddressCubit, 'EditAddressCubit', () => new EditAddressCubit(new EditAddressRepo()));
