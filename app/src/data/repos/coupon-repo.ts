import { NetworkService } from '../../config/network-service';
import { asObject, isOk } from '../../config/repo-support';
import { DataFailed, DataSuccess, type DataState } from '../../helpers/data-state';
import { couponModalSchema, type CouponModal } from '../models/coupon-modal';

/** Applies and removes the cart's coupon at the shop. */
export class CouponRepo {
  private readonly net = new NetworkService();

  /** POST "api/rest/coupon" {"coupon"}: the whole reply decoded; an "OK" reply succeeds even with errors. */
  async repo(code: string): Promise<DataState<CouponModal>> {
    const reply = await this.net.post('api/rest/coupon', { body: { coupon: code } });
    return isOk(reply) ? new DataSuccess(couponModalSchema.fromJson(asObject(reply.data))) : new DataFailed('error');
  }

  /** DELETE "api/rest/coupon" with an empty JSON object: the reply body undecoded. */
  async repoDelete(): Promise<DataState<unknown>> {
    const reply = await this.net.delete('api/rest/coupon', { body: {} });
    return isOk(reply) ? new DataSuccess(reply.data) : new DataFailed('error');
  }
}
