import { JsonText, NetworkService } from '../../config/network-service';
import { firstError, isOk } from '../../config/repo-support';
import { DataFailed, DataSuccess, type DataState } from '../../helpers/data-state';
import { cartModelSchema, type CartModel } from '../models/cart-model';
import { messageResSchema, type MessageRes } from '../models/message-res';

const CART_PATH = 'api/rest/cart';

/** Option choices in the order they must reach the shop: product_option_id → product_option_value_id. */
export type OptionEntries = ReadonlyArray<readonly [string, string]>;

/**
 * The body of an add request. Written by hand because a JS object would put
 * numeric option ids first, whatever order they were chosen in; a repeated
 * key keeps its first place and takes the later value.
 */
export function addBody(productId: string, option: OptionEntries): JsonText {
  const entries = new Map<string, string>();
  for (const [key, value] of option) entries.set(key, value);
  const optionJson = [...entries].map(([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(v)}`).join(',');
  return new JsonText(`{"product_id":${JSON.stringify(productId)},"quantity":1,"option":{${optionJson}}}`);
}

/** The cart at the shop: read it, add one unit of a product, change a line's quantity. */
export class CartRepo {
  private readonly net = new NetworkService();

  async repo(): Promise<DataState<CartModel>> {
    const reply = await this.net.get(CART_PATH);
    return isOk(reply) ? new DataSuccess(cartModelSchema.fromJson(reply.data)) : new DataFailed('error');
  }

  /** A refusal fails with the shop's first error text, or "error" when it sent none. */
  async addRepo(productId: string, option: OptionEntries): Promise<DataState<MessageRes>> {
    const reply = await this.net.post(CART_PATH, { body: addBody(productId, option) });
    return isOk(reply) ? new DataSuccess(messageResSchema.fromJson(reply.data)) : new DataFailed(firstError(reply) ?? 'error');
  }

  async updateRepo(key: string, quantity: number): Promise<DataState<MessageRes>> {
    const reply = await this.net.put(CART_PATH, { body: { key, quantity } });
    return isOk(reply) ? new DataSuccess(messageResSchema.fromJson(reply.data)) : new DataFailed('error');
  }
}
