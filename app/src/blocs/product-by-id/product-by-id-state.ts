/*
 * Keeps one product beside the status of its request.
 */
import type { ProductDataM } from '../../data/models/product-data-m';
import { ResponseState } from '../../helpers/response-state';

export class ProductByIdStates {
  constructor(
    readonly productDataM: ProductDataM | undefined = undefined,
    readonly rState: ResponseState = ResponseState.init,
  ) {}

  copyWith(changes: { rState?: ResponseState; productDataM?: ProductDataM }) {
    // A field left out keeps its value, so a failed reload still holds the earlier product.
    return new ProductByIdStates(changes.productDataM ?? this.productDataM, changes.rState ?? this.rState);
  }
}
