import { NetworkService } from '../../config/network-service';
import { dataValue, isOk } from '../../config/repo-support';
import { DataFailed, DataSuccess, type DataState } from '../../helpers/data-state';
import { formValue } from './body-values';

/** Sends the contact form to the shop. */
export class ContactUsRepo {
  private readonly net = new NetworkService();

  /** Exactly "name", "email", "enquiry"; a field never edited goes out as JSON null. */
  async repo(
    enquiry: string | null | undefined,
    email: string | null | undefined,
    name: string | null | undefined,
  ): Promise<DataState<unknown>> {
    const body = { name: formValue(name), email: formValue(email), enquiry: formValue(enquiry) };
    const reply = await this.net.post('api/rest/contact', { body });
    return isOk(reply) ? new DataSuccess(dataValue(reply)) : new DataFailed('Error to contact Us ');
  }
}
