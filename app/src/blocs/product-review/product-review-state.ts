/*
 * Holds a request status alone; `copyWith` without an `rState` keeps the current one.
 */
import { ResponseState } from '../../helpers/response-state';

export class ProductReviewStates {
  constructor(readonly rState: ResponseState = ResponseState.init) {}

  copyWith(changes: { rState?: ResponseState }) {
    return new ProductReviewStates(changes.rState ?? this.rState);
  }
}
