/*
 * Keeps the shop tab's found products and the request status as a read-only snapshot.
 */
import type { ProductDataM } from '../../data/models/product-data-m';
import { ResponseState } from '../../helpers/response-state';

export class SearchStates {
  constructor(
    readonly search: readonly ProductDataM[] = [],
    readonly rState: ResponseState = ResponseState.init,
  ) {}

  copyWith(changes: { rState?: ResponseState; search?: readonly ProductDataM[] }) {
    // Loading and failure arrive without products, so the previous results stay; an empty list
    // replaces them.
    return new SearchStates(changes.search ?? this.search, changes.rState ?? this.rState);
  }
}
