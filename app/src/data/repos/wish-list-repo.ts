/*
 * Reads and changes the wishlist under one base path, with GET for the list, POST to add and
 * DELETE to remove.
 */
import { NetworkService } from '../../config/network-service';
import { isOk, replyData } from '../../config/repo-support';
import { DataFailed, DataSuccess, type DataState } from '../../helpers/data-state';
import { decodeWishList, wishListModalsSchema, type WishListData, type WishListModals } from '../models/wish-list-data';
import { decimalId } from '../../helpers/decimal-id';

const WISHLIST_PATH = 'api/rest/wishlist';

/**
 * The shop session's wishlist: read it whole, add one product, remove one.
 * Add and remove put the id's decimal text directly after the path (no "/").
 */
export class WishListRepo {
  private readonly net = new NetworkService();

  async repo(): Promise<DataState<WishListData[]>> {
    const reply = await this.net.get(WISHLIST_PATH);
    if (!isOk(reply)) return new DataFailed('error');
    return new DataSuccess(decodeWishList(replyData(reply)));
  }

  async addRepo(id: number): Promise<DataState<WishListModals>> {
    // Id 42 gives the path api/rest/wishlist42. decimalId throws a RangeError for a negative or
    // fractional id before anything is sent, so the promise rejects and no DataFailed is returned.
    const reply = await this.net.post(WISHLIST_PATH + decimalId(id));
    // The schema is given the reply's whole body here, while the list read decodes what replyData
    // extracts.
    return isOk(reply) ? new DataSuccess(wishListModalsSchema.fromJson(reply.data)) : new DataFailed('error');
  }

  async deleteRepo(id: number): Promise<DataState<WishListModals>> {
    const reply = await this.net.delete(WISHLIST_PATH + decimalId(id));
    return isOk(reply) ? new DataSuccess(wishListModalsSchema.fromJson(reply.data)) : new DataFailed('error');
  }
}
