/*
 * Fetches the offered payment methods and decodes them from the reply's data. The result is an
 * object holding the list under paymentMethods, not a bare array; a refusal gives
 * DataFailed('error').
 */
import { NetworkService } from '../../config/network-service';
import { isOk, replyData } from '../../config/repo-support';
import { DataFailed, DataSuccess, type DataState } from '../../helpers/data-state';
import { paymentMethodDataSchema, type PaymentMethodData } from '../models/payment-method';

/** The payment methods the shop offers for this checkout. */
export class PaymentMethodRepo {
  private readonly net = new NetworkService();

  async repo(): Promise<DataState<PaymentMethodData>> {
    const reply = await this.net.get('api/rest/paymentmethods');
    return isOk(reply) ? new DataSuccess(paymentMethodDataSchema.fromJson(replyData(reply))) : new DataFailed('error');
  }
}
