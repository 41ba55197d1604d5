import { guarded } from '../../config/repo-support';
import { ProductByIdRepo } from '../../data/repos/product-by-id-repo';
import { Cubit } from '../../helpers/cubit';
import { DataSuccess } from '../../helpers/data-state';
import { ResponseState } from '../../helpers/response-state';
import { ProductByIdStates } from './product-by-id-state';

/**
 * One product loaded by its id. Not registered: each details screen that
 * starts from an id creates its own instance and drops it when it closes.
 */
export class ProductByIdCubit extends Cubit<ProductByIdStates> {
  constructor(private readonly repo: ProductByIdRepo = new ProductByIdRepo()) {
    super(new ProductByIdStates());
  }

  /** loading; then success with the product, or failure (also for a reply that does not decode or an id that is no id). */
  async getProductById(productId: number): Promise<void> {
    this.emit(this.state.copyWith({ rState: ResponseState.loading }));
    const result = await guarded(() => this.repo.repo(productId));
    this.emit(
      result instanceof DataSuccess
        ? this.state.copyWith({ rState: ResponseState.success, productDataM: result.data })
        : this.state.copyWith({ rState: ResponseState.failure }),
    );
  }
}
