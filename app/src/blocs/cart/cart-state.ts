import type { CartProduct } from '../../data/models/cart-model';
import { ResponseState } from '../../helpers/response-state';

/** A pending option choice: product_option_id → product_option_value_id, at most one entry. */
export type Choice = Readonly<Record<string, string>>;

export interface CartFields {
  myCart: readonly CartProduct[];
  rState: ResponseState;
  total: string;
  coupon: string;
  subTotal: string;
  withBox: Choice;
  selectedSize: Choice;
  message: string;
  /** The last read that was published failed: the shop's lines are not known, whatever `myCart` holds. */
  readFailed: boolean;
}

export class CartState implements CartFields {
  readonly myCart: readonly CartProduct[] = [];
  readonly rState: ResponseState = ResponseState.init;
  readonly total: string = '';
  readonly coupon: string = '';
  readonly subTotal: string = '';
  readonly withBox: Choice = {};
  readonly selectedSize: Choice = {};
  readonly message: string = '';
  readonly readFailed: boolean = false;

  constructor(fields: Partial<CartFields> = {}) {
    Object.assign(this, fields);
  }

  /** Every argument optional; an omitted (or absent) one keeps the current value. */
  copyWith(fields: Partial<{ [K in keyof CartFields]: CartFields[K] | null | undefined }>): CartState {
    const next: Partial<CartFields> = { ...this };
    for (const [key, value] of Object.entries(fields)) {
      if (value !== undefined && value !== null) (next as Record<string, unknown>)[key] = value;
    }
    return new CartState(next);
  }
}
