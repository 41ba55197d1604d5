/*
 * Immutable state of CategoryByIdCubit: the last category read, undefined until a fetch succeeds,
 * and the request status.
 */
import type { CategoryByIdModals } from '../../data/models/category-by-id-modals';
import { ResponseState } from '../../helpers/response-state';

export class CategoryByIdStates {
  constructor(
    readonly categoryByIdModals: CategoryByIdModals | undefined = undefined,
    readonly rState: ResponseState = ResponseState.init,
  ) {}

  /**
   * Passing undefined keeps the old category, so this cannot clear it.
   */
  copyWith(changes: { rState?: ResponseState; categoryByIdModals?: CategoryByIdModals }) {
    return new CategoryByIdStates(changes.categoryByIdModals ?? this.categoryByIdModals, changes.rState ?? this.rState);
  }
}
