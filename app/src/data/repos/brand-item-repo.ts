import { NetworkService } from '../../config/network-service';
import { isOk } from '../../config/repo-support';
import { brandItemModelsSchema, emptyBrandItemModels, type BrandItemModels } from '../models/brand-item-models';
import { pagePath } from './page-path';

/** One page of 8 products of a brand; an empty `BrandItemModels` when the shop refuses. */
export class BrandItemRepo {
  private readonly net = new NetworkService();

  async repo(brandId: number, page: number): Promise<BrandItemModels> {
    const reply = await this.net.get(pagePath('manufacturer', brandId, page));
    return isOk(reply) ? brandItemModelsSchema.fromJson(reply.data) : emptyBrandItemModels;
  }
}
