import { NetworkService } from '../../config/network-service';
import { firstError, isOk, replyData } from '../../config/repo-support';
import { DataFailed, DataSuccess, type DataState } from '../../helpers/data-state';
import { profileModalsSchema, type ProfileModals } from '../models/profile-modals';

/** The signed-in customer's account record. */
export class ProfileRepo {
  private readonly net = new NetworkService();

  /** Only the reason phrase decides; the reply's "success" is not looked at. */
  async repo(): Promise<DataState<ProfileModals>> {
    const reply = await this.net.get('api/rest/account');
    return isOk(reply)
      ? new DataSuccess(profileModalsSchema.fromJson(replyData(reply)))
      : new DataFailed(firstError(reply) ?? 'error');
  }
}
