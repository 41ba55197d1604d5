import { NetworkService } from '../../config/network-service';
import { isOk } from '../../config/repo-support';
import { emptyProductModel, productModelSchema, type ProductModel } from '../models/product-model';
import { pagePath } from './page-path';

/** Category 114: the new arrivals. Category 122: the best sellers. */
export const NEW_ARRIVALS_CATEGORY = 114;
export const BEST_SELLER_CATEGORY = 122;

/** One page of 8 products of any category; an empty `ProductModel` when the shop refuses. */
export class NewArrivalsRepo {
  private readonly net = new NetworkService();

  async repo(categoryId: number, page: number): Promise<ProductModel> {
    const reply = await this.net.get(pagePath('category', categoryId, page));
    return isOk(reply) ? productModelSchema.fromJson(reply.data) : emptyProductModel;
  }
}
