import type { AddressModalList } from '../../data/models/address-modal';
import { ResponseState } from '../../helpers/response-state';

/** The address book (for `AddressCustomerCubit`) or a delete's status (for `AddressCustomerDeleteCubit`). */
export class AddressCustomerStates {
  constructor(
    readonly addressModalList: AddressModalList | undefined = undefined,
    readonly rState: ResponseState = ResponseState.init,
  ) {}

  /** Without a new list the previous one stays. */
  copyWith(next: { rState: ResponseState; addressModalList?: AddressModalList }): AddressCustomerStates {
    return new AddressCustomerStates(next.addressModalList ?? this.addressModalList, next.rState);
  }
}
