import { Cubit } from '../../helpers/cubit';
import { ProductReviewStates } from './product-review-state';
import { holderCreation } from '../../helpers/registry';

/** Holds a request status only; it has no operation and no screen looks it up. */
export class ProductReviewCubit extends Cubit<ProductReviewStates> {
  constructor() {
    super(new ProductReviewStates());
  }
}

// The registry row's creation procedure.
holderCreation(ProductReviewCubit, 'ProductReviewCubit', () => new ProductReviewCubit());
