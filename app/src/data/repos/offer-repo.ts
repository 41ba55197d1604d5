/*
 * Fetches the popular-products module and decodes it into a list of product models. Refusals come
 * back as DataFailed; errors thrown by the request or the decoding reach the caller.
 */
import { NetworkService } from '../../config/network-service';
import { asObject, isOk } from '../../config/repo-support';
import { DataFailed, DataSuccess, type DataState } from '../../helpers/data-state';
import { productModelSchema, type ProductModel } from '../models/product-model';
import { kinds } from '../models/record-schema';

/** The popular-products module; each element of "popular_products" is a product list reply. */
export class OfferRepo {
  private readonly net = new NetworkService();

  async repo(): Promise<DataState<ProductModel[]>> {
    const reply = await this.net.get('route=extension/module/api/gws_products_popular', {
      queryParameters: { api_key: '' },
    });
    if (!isOk(reply)) return new DataFailed('error');
    // The list sits at the top level of the reply under "popular_products", so it is read from the
    // body directly and not through replyData as in LatestProductRepo.
    const popular = asObject(reply.data).popular_products;
    return new DataSuccess(kinds.listOf(productModelSchema).decode(popular, 'popular_products'));
  }
}
