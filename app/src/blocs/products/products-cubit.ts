import { ProByCategoryRepo } from '../../data/repos/pro-by-category-repo';
import { sameKind } from '../../helpers/cubit';
import { PagedListingCubit, type FetchOutcome } from '../paged-listing/paged-listing-cubit';
import {
  IntialScrollCancelController,
  ProductsErrorStates,
  ProductsInitialStates,
  ProductsLoadingStates,
  ProductsState,
  ProductsSuccessStates,
} from './products-state';
import { NEW_ARRIVALS_CATEGORY } from '../../data/repos/new-arrivals-repo';
import { holderCreation } from '../../helpers/registry';

/**
 * The paged products of one category, shared by the category screens. The
 * screen sets `categoryId` before it starts a listing; further pages use it.
 */
export class ProductsCubit extends PagedListingCubit<ProductsState> {
  categoryId: number | undefined = undefined;

  constructor(private readonly repo: ProByCategoryRepo) {
    super(new ProductsInitialStates(), sameKind, {
      loading: () => new ProductsLoadingStates(),
      success: () => new ProductsSuccessStates(),
      error: () => new ProductsErrorStates(),
    });
  }

  /**
   * Loads `page` of the category (page 1 of a new listing when `reset`): loading,
   * then success or error. Resolves with how it ended ('dropped' when a newer
   * listing superseded it, so that nothing on screen follows it).
   */
  fetchProducts(categoryId: number, reset: boolean): Promise<FetchOutcome> {
    return this.fetchPage(reset, (page) => this.repo.repo(categoryId, page));
  }

  /** Attaches a grid: publishes `IntialScrollCancelController` and returns what the grid's end sentinel calls. */
  initScrollController(): () => void {
    this.emit(new IntialScrollCancelController());
    return () => void this.onScrolledToEnd();
  }

  protected nextPageRequest() {
    const categoryId = this.categoryId;
    return categoryId === undefined ? undefined : (page: number) => this.repo.repo(categoryId, page);
  }
}

// The registry row's creation procedure.
holderCreation(ProductsCubit, 'ProductsCubit', () => {
  const cubit = new ProductsCubit(new ProByCategoryRepo());
  void cubit.fetchProducts(NEW_ARRIVALS_CATEGORY, true);
  return cubit;
});
