/*
 * Fetches one product and decodes it from the reply's data, reporting a refusal as
 * DataFailed('error').
 */
import { NetworkService } from '../../config/network-service';
import { isOk, replyData } from '../../config/repo-support';
import { DataFailed, DataSuccess, type DataState } from '../../helpers/data-state';
import { decodeProduct, type ProductDataM } from '../models/product-data-m';
import { decimalId } from '../../helpers/decimal-id';

/** One product by its id. */
export class ProductByIdRepo {
  private readonly net = new NetworkService();

  async repo(productId: number): Promise<DataState<ProductDataM>> {
    // An id that decimalId rejects makes the promise reject before the request, so callers see an
    // exception there, not a DataFailed.
    const reply = await this.net.get(`api/rest/products/${decimalId(productId)}`);
    if (!isOk(reply)) return new DataFailed('error');
    return new DataSuccess(decodeProduct(replyData(reply)));
  }
}
