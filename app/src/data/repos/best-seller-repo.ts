/*
 * Fetches a page of one fixed category through the shared page path and returns the bare model
 * rather than a `DataState`.
 */
import { NetworkService } from '../../config/network-service';
import { isOk } from '../../config/repo-support';
import { emptyProductModel, productModelSchema, type ProductModel } from '../models/product-model';
import { BEST_SELLER_CATEGORY } from './new-arrivals-repo';
import { pagePath } from './page-path';

/** One page of 8 best sellers; an empty `ProductModel` when the shop refuses. */
export class BestSellerRepo {
  private readonly net = new NetworkService();

  async repo(page: number): Promise<ProductModel> {
    const reply = await this.net.get(pagePath('category', BEST_SELLER_CATEGORY, page));
    // The whole reply body is decoded, not just its "data". A refusal looks like an empty page to
    // the caller.
    return isOk(reply) ? productModelSchema.fromJson(reply.data) : emptyProductModel;
  }
}
