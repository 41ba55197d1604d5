import { NetworkService } from '../../config/network-service';
import { firstError, isOk, replyData } from '../../config/repo-support';
import { DataFailed, DataSuccess, type DataState } from '../../helpers/data-state';
import { bannerImagesModalsSchema, type BannerImagesModals } from '../models/banner-images-modals';
import { kinds } from '../models/record-schema';

/** The sliding banner pictures (banner group 9). */
export class BannerImageRepo {
  private readonly net = new NetworkService();

  /** On refusal: `DataFailed` with the first text of the reply's "error" array ("error" when it has none). */
  async repo(): Promise<DataState<BannerImagesModals[]>> {
    const reply = await this.net.get('api/rest/banners//9');
    if (!isOk(reply)) return new DataFailed(firstError(reply) ?? 'error');
    return new DataSuccess(kinds.listOf(bannerImagesModalsSchema).decode(replyData(reply), 'data'));
  }
}
