/*
 * Turns the shopper's text into a request path, fetches it and decodes the reply into products; a
 * refused request gives the fixed text 'error'.
 */
import { NetworkService } from '../../config/network-service';
import { isOk, replyData } from '../../config/repo-support';
import { DataFailed, DataSuccess, type DataState } from '../../helpers/data-state';
import { decodeProductList, type ProductDataM } from '../models/product-data-m';
import { searchPath } from './search-path';

/** The shop tab's product search. */
export class SearchRepo {
  private readonly net = new NetworkService();

  async repo(text: string): Promise<DataState<ProductDataM[]>> {
    const path = searchPath(text);
    // A text without a usable path counts as a successful search with no hits, not as a failure.
    if (path === undefined) return new DataSuccess([]);
    const reply = await this.net.get(path);
    if (!isOk(reply)) return new DataFailed('error');
    return new DataSuccess(decodeProductList(replyData(reply)));
  }
}
