import { guarded } from '../../config/repo-support';
import { WishListRepo } from '../../data/repos/wish-list-repo';
import { Cubit } from '../../helpers/cubit';
import { DataFailed, DataSuccess } from '../../helpers/data-state';
import { ResponseState } from '../../helpers/response-state';
import { WishListStates } from '../wish-list/wish-list-state';
import { readDecimalId } from '../../helpers/decimal-id';

/** Removes one product from the wishlist; the caller re-reads the wishlist afterwards. */
export class WishListRemoveCubit extends Cubit<WishListStates> {
  constructor(private readonly repo: WishListRepo) {
    super(new WishListStates());
  }

  /** loading; then success, or failure (also for an id that is not a decimal number, which is not sent). */
  async removeWishList(productId: string | number): Promise<void> {
    this.emit(this.state.copyWith({ rState: ResponseState.loading }));
    const id = readDecimalId(productId);
    const result = id === undefined ? new DataFailed('error') : await guarded(() => this.repo.deleteRepo(id));
    this.emit(this.state.copyWith({ rState: result instanceof DataSuccess ? ResponseState.success : ResponseState.failure }));
  }
}
