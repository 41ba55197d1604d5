/*
 * Keeps the products found together with the request status as a read-only snapshot.
 */
import type { ProductDataM } from '../../data/models/product-data-m';
import { ResponseState } from '../../helpers/response-state';

export class SearchSortStates {
  constructor(
    readonly searchSort: readonly ProductDataM[] = [],
    readonly rState: ResponseState = ResponseState.init,
  ) {}

  copyWith(changes: { rState?: ResponseState; searchSort?: readonly ProductDataM[] }) {
    // An empty array is not nullish, so a search without matches clears the old results; undefined
    // keeps them.
    return new SearchSortStates(changes.searchSort ?? this.searchSort, changes.rState ?? this.rState);
  }
}
