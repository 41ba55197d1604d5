import { guarded } from '../../config/repo-support';
import { CategoryByIdRepo } from '../../data/repos/category-by-id-repo';
import { Cubit } from '../../helpers/cubit';
import { DataSuccess } from '../../helpers/data-state';
import { ResponseState } from '../../helpers/response-state';
import { CategoryByIdStates } from './category-by-id-state';

/**
 * One category with its sub-categories. Not registered: the screen that shows
 * the category creates its own instance and drops it when it closes.
 */
export class CategoryByIdCubit extends Cubit<CategoryByIdStates> {
  constructor(private readonly repo: CategoryByIdRepo = new CategoryByIdRepo()) {
    super(new CategoryByIdStates());
  }

  /** loading; then success with the category, or failure (also for a reply that does not decode). */
  async fetchCategoryById(categoryId: number): Promise<void> {
    this.emit(this.state.copyWith({ rState: ResponseState.loading }));
    const result = await guarded(() => this.repo.repo(categoryId));
    this.emit(
      result instanceof DataSuccess
        ? this.state.copyWith({ rState: ResponseState.success, categoryByIdModals: result.data })
        : this.state.copyWith({ rState: ResponseState.failure }),
    );
  }
}
