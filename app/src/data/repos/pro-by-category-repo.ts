import { NetworkService } from '../../config/network-service';
import { isOk } from '../../config/repo-support';
import { emptyProductModel, productModelSchema, type ProductModel } from '../models/product-model';
import { pagePath } from './page-path';

/** One page of 8 products of a category; an empty `ProductModel` when the shop refuses. */
export class ProByCategoryRepo {
  private readonly net = new NetworkService();

  async repo(categoryId: number, page: number): Promise<ProductModel> {
    const reply = await this.net.get(pagePath('category', categoryId, page));
    return isOk(reply) ? productModelSchema.fromJson(reply.data) : emptyProductModel;
  }
}
