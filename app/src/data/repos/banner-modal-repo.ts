/*
 * Fetches one fixed banner group and turns the reply's "data" into a typed list wrapped in a
 * `DataState`.
 */
import { NetworkService } from '../../config/network-service';
import { isOk, replyData } from '../../config/repo-support';
import { DataFailed, DataSuccess, type DataState } from '../../helpers/data-state';
import { bannerModalDataSchema, type BannerModalData } from '../models/banner-modal-data';
import { kinds } from '../models/record-schema';

/** The banner slideshow's banners (banner group 11). */
export class BannerModalRepo {
  private readonly net = new NetworkService();

  async repo(): Promise<DataState<BannerModalData[]>> {
    const reply = await this.net.get('api/rest/banners//11');
    // Checked before decoding, so a refusal's body never reaches the list decoder; its own error
    // text is not passed on.
    if (!isOk(reply)) return new DataFailed('error');
    return new DataSuccess(kinds.listOf(bannerModalDataSchema).decode(replyData(reply), 'data'));
  }
}
