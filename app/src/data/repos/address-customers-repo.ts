import { NetworkService } from '../../config/network-service';
import { dataValue, isOk, replyData } from '../../config/repo-support';
import { DataFailed, DataSuccess, type DataState } from '../../helpers/data-state';
import { addressModalListSchema, type AddressModalList } from '../models/address-modal';
import { decimalId } from '../../helpers/decimal-id';
import { addressBookChanges, addressBookReadStarts } from './address-book-ids';

/** The customer's address book: the whole list, and deleting one entry. */
export class AddressCustomersRepo {
  private readonly net = new NetworkService();

  /** Decoded whatever the reply's "success" says; only the reason phrase decides. The ids read are kept (address-book-ids). */
  async repo(): Promise<DataState<AddressModalList>> {
    const read = addressBookReadStarts();
    const reply = await this.net.get('api/rest/account/address');
    if (!isOk(reply)) return new DataFailed('error');
    const list = addressModalListSchema.fromJson(replyData(reply));
    read(list);
    return new DataSuccess(list);
  }

  /** DELETE "api/rest/account/address" with the id appended directly (the shop's path has no slash there), no body. */
  async deleteRepo(id: number): Promise<DataState<unknown>> {
    addressBookChanges();
    const reply = await this.net.delete(`api/rest/account/address${decimalId(id)}`);
    return isOk(reply) ? new DataSuccess(dataValue(reply)) : new DataFailed('error');
  }
}
