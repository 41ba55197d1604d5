import { Cubit } from '../../helpers/cubit';
import { ProductReviewStates } from './product-review-state';

/** Holds a request status only; it has no operation and no screen looks it up. */
export class ProductReviewCubit extends Cubit<ProductReviewStates> {
  constructor() {
    super(new ProductReviewStates());
  }
}
