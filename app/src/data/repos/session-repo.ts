/*
 * Reads the shop session with one GET and decodes the reply's data with the session schema. A
 * reply that isOk rejects is never decoded and gives the fixed text 'error'.
 */
import { NetworkService } from '../../config/network-service';
import { isOk, replyData } from '../../config/repo-support';
import { DataFailed, DataSuccess, type DataState } from '../../helpers/data-state';
import { sessionModalDataSchema, type SessionModalData } from '../models/session-modal-data';

export class SessionRepo {
  private readonly net = new NetworkService();

  async repo(): Promise<DataState<SessionModalData>> {
    const reply = await this.net.get('api/rest/session');
    if (!isOk(reply)) return new DataFailed('error');
    return new DataSuccess(sessionModalDataSchema.fromJson(replyData(reply), 'data'));
  }
}
