import { guarded } from '../../config/repo-support';
import { CategoriesRepo } from '../../data/repos/categories-repo';
import { Cubit } from '../../helpers/cubit';
import { DataSuccess } from '../../helpers/data-state';
import { ResponseState } from '../../helpers/response-state';
import { CategoriesState } from './categories-state';
import { holderCreation } from '../../helpers/registry';

/** The category tree shown by the category slider. */
export class CategoriesCubit extends Cubit<CategoriesState> {
  constructor(private readonly repo: CategoriesRepo) {
    super(new CategoriesState());
  }

  /** loading; then success with the tree, or failure (also for a tree that does not decode) keeping the previous one. */
  async fetchAllCategories(): Promise<void> {
    this.emit(this.state.copyWith({ rState: ResponseState.loading }));
    const result = await guarded(() => this.repo.repo());
    this.emit(
      result instanceof DataSuccess
        ? this.state.copyWith({ rState: ResponseState.success, categories: result.data })
        : this.state.copyWith({ rState: ResponseState.failure }),
    );
  }
}

// The registry row's creation procedure.
holderCreation(CategoriesCubit, 'CategoriesCubit', () => {
  const cubit = new CategoriesCubit(new CategoriesRepo());
  void cubit.fetchAllCategories();
  return cubit;
});
