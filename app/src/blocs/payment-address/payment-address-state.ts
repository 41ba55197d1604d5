import type { AddressModalList } from '../../data/models/address-modal';
import { ResponseState } from '../../helpers/response-state';

export class PaymentAddressStates {
  constructor(
    readonly rState: ResponseState = ResponseState.init,
    readonly addressModalList: AddressModalList | undefined = undefined,
  ) {}

  /** Without a new list the previous one stays, so a failed or running re-read keeps the last list. */
  copyWith(next: { rState: ResponseState; addressModalList?: AddressModalList }): PaymentAddressStates {
    return new PaymentAddressStates(next.rState, next.addressModalList ?? this.addressModalList);
  }
}
