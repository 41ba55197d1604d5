/*
 * Fetches one banner group and decodes the reply's data as a list of banner records, each with the
 * same schema. A reply that isOk rejects gives the fixed text 'error to get video', whatever error
 * text it carries.
 */
import { NetworkService } from '../../config/network-service';
import { isOk, replyData } from '../../config/repo-support';
import { DataFailed, DataSuccess, type DataState } from '../../helpers/data-state';
import { bannerImagesModalsSchema, type BannerImagesModals } from '../models/banner-images-modals';
import { kinds } from '../models/record-schema';

/** The promotional video feed (banner group 10); each item's "image" holds a video address. */
export class VideoRepo {
  private readonly net = new NetworkService();

  async repo(): Promise<DataState<BannerImagesModals[]>> {
    const reply = await this.net.get('api/rest/banners//10');
    if (!isOk(reply)) return new DataFailed('error to get video');
    return new DataSuccess(kinds.listOf(bannerImagesModalsSchema).decode(replyData(reply), 'data'));
  }
}
