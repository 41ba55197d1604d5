/*
 * Immutable state of CategoriesCubit: the category tree and the request status.
 */
import type { CategoryModel } from '../../data/models/category-model';
import { ResponseState } from '../../helpers/response-state';

export class CategoriesState {
  constructor(
    readonly categories: readonly CategoryModel[] = [],
    readonly rState: ResponseState = ResponseState.init,
  ) {}

  /**
   * An omitted field keeps its value, so loading and failure retain the tree; an empty list does
   * replace it.
   */
  copyWith(changes: { rState?: ResponseState; categories?: readonly CategoryModel[] }) {
    return new CategoriesState(changes.categories ?? this.categories, changes.rState ?? this.rState);
  }
}
