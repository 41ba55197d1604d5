import { NetworkService } from '../../config/network-service';
import { dataValue, isOk } from '../../config/repo-support';
import { DataFailed, DataSuccess, type DataState } from '../../helpers/data-state';
import { decimalId } from '../../helpers/decimal-id';

/** Creates a new address-book entry from the checkout's new-address form. */
export class AddPaymentAddressRepo {
  private readonly net = new NetworkService();

  /** `postcode` carries the address label the form offers ("home" or "office"); "zone_id" is always 0. */
  async repo(
    address1: string,
    address2: string,
    city: string,
    countryId: number,
    firstname: string,
    lastname: string,
    postcode: string,
  ): Promise<DataState<unknown>> {
    decimalId(countryId);
    const body = {
      firstname,
      lastname,
      city,
      address_1: address1,
      address_2: address2,
      country_id: countryId,
      postcode,
      zone_id: 0,
    };
    const reply = await this.net.post('api/rest/account/address', { body });
    return isOk(reply) ? new DataSuccess(dataValue(reply)) : new DataFailed('error');
  }
}
