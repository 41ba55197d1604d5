/*
 * Fetches the latest products and decodes the reply's data as a list of records. A refused reply
 * becomes a DataFailed, while an error thrown by the request or the decoder is not caught here and
 * rejects the promise.
 */
import { NetworkService } from '../../config/network-service';
import { isOk, replyData } from '../../config/repo-support';
import { DataFailed, DataSuccess, type DataState } from '../../helpers/data-state';
import { bestSellerDataSchema, type BestSellerData } from '../models/best-seller-data';
import { kinds } from '../models/record-schema';

/** The latest-products feed (the recommended-products slider). */
export class LatestProductRepo {
  private readonly net = new NetworkService();

  async repo(): Promise<DataState<BestSellerData[]>> {
    const reply = await this.net.get('api/rest/latest');
    // Returning here keeps a refused reply's body away from the list decoder.
    if (!isOk(reply)) return new DataFailed('error');
    return new DataSuccess(kinds.listOf(bestSellerDataSchema).decode(replyData(reply), 'data'));
  }
}
