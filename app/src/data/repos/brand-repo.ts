/*
 * Reads the manufacturer list in a single request without paging and returns it decoded inside a
 * `DataState`.
 */
import { NetworkService } from '../../config/network-service';
import { isOk, replyData } from '../../config/repo-support';
import { DataFailed, DataSuccess, type DataState } from '../../helpers/data-state';
import { brandDataModalSchema, type BrandDataModal } from '../models/brand-data-modal';
import { kinds } from '../models/record-schema';

/** Every brand (manufacturer) of the shop. */
export class BrandRepo {
  private readonly net = new NetworkService();

  async repo(): Promise<DataState<BrandDataModal[]>> {
    const reply = await this.net.get('api/rest/manufacturers');
    // A refusal ends here with the fixed text "error", so only an accepted reply is decoded as a
    // list of brands.
    if (!isOk(reply)) return new DataFailed('error');
    return new DataSuccess(kinds.listOf(brandDataModalSchema).decode(replyData(reply), 'data'));
  }
}
