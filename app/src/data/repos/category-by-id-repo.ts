/*
 * Looks up a single category by id and decodes the reply's "data" as one record, not as a list.
 */
import { NetworkService } from '../../config/network-service';
import { isOk, replyData } from '../../config/repo-support';
import { DataFailed, DataSuccess, type DataState } from '../../helpers/data-state';
import { categoryByIdModalsSchema, type CategoryByIdModals } from '../models/category-by-id-modals';
import { decimalId } from '../../helpers/decimal-id';

/** One category with its sub-categories. */
export class CategoryByIdRepo {
  private readonly net = new NetworkService();

  async repo(categoryId: number): Promise<DataState<CategoryByIdModals>> {
    // `decimalId` runs while the path is built, so an id it rejects makes the promise reject
    // before a request is sent, instead of giving `DataFailed`.
    const reply = await this.net.get(`api/rest/categories/${decimalId(categoryId)}`);
    if (!isOk(reply)) return new DataFailed('error');
    return new DataSuccess(categoryByIdModalsSchema.fromJson(replyData(reply), 'data'));
  }
}
