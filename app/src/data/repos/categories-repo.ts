/*
 * Fetches the categories in one request and decodes the reply's "data" as a list, wrapped in a
 * `DataState`.
 */
import { NetworkService } from '../../config/network-service';
import { isOk, replyData } from '../../config/repo-support';
import { DataFailed, DataSuccess, type DataState } from '../../helpers/data-state';
import { categoryModelSchema, type CategoryModel } from '../models/category-model';
import { kinds } from '../models/record-schema';

/** The category tree, five levels deep. */
export class CategoriesRepo {
  private readonly net = new NetworkService();

  async repo(): Promise<DataState<CategoryModel[]>> {
    const reply = await this.net.get('api/rest/categories/level/5', { queryParameters: { api_key: '' } });
    // The reply has to be accepted before its "data" is read; a refusal gives the fixed text
    // "error" and no partial list.
    if (!isOk(reply)) return new DataFailed('error');
    return new DataSuccess(kinds.listOf(categoryModelSchema).decode(replyData(reply), 'data'));
  }
}
