import { NetworkService } from '../../config/network-service';
import { asText, dataValue, isOk } from '../../config/repo-support';
import { DataFailed, DataSuccess, type DataState } from '../../helpers/data-state';
import { decimalId } from '../../helpers/decimal-id';

/** Changes one stored address. */
export class EditAddressRepo {
  private readonly net = new NetworkService();

  /**
   * PUT "/api/rest/account/address/<id>" (the leading slash collapses against the
   * base address). `postcode` carries the address label. A refusal carries the
   * reply's "data" value as text.
   */
  async repo(
    address1: string,
    address2: string,
    id: number,
    postcode: string,
    city: string,
    countryId: number,
    firstname: string,
    lastname: string,
  ): Promise<DataState<unknown>> {
    decimalId(countryId);
    const body = {
      address_1: address1,
      firstname,
      lastname,
      country_id: countryId,
      city,
      address_2: address2,
      postcode,
    };
    const reply = await this.net.put(`/api/rest/account/address/${decimalId(id)}`, { body });
    return isOk(reply) ? new DataSuccess(dataValue(reply)) : new DataFailed(asText(dataValue(reply), 'error'));
  }
}
