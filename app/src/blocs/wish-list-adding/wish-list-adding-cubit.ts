import { guarded } from '../../config/repo-support';
import { WishListRepo } from '../../data/repos/wish-list-repo';
import { Cubit } from '../../helpers/cubit';
import { DataFailed, DataSuccess } from '../../helpers/data-state';
import { ResponseState } from '../../helpers/response-state';
import { WishListStates } from '../wish-list/wish-list-state';
import { readDecimalId } from '../../helpers/decimal-id';
import { holderCreation } from '../../helpers/registry';

/** Adds one product to the wishlist; the caller re-reads the wishlist afterwards. */
export class WishListAddingCubit extends Cubit<WishListStates> {
  constructor(private readonly repo: WishListRepo) {
    super(new WishListStates());
  }

  /**
   * loading; then success, or failure (also for an id that is not a decimal
   * number, which is not sent). Resolves with whether the shop made the change.
   */
  async addingWishList(productId: string | number): Promise<boolean> {
    this.emit(this.state.copyWith({ rState: ResponseState.loading }));
    const id = readDecimalId(productId);
    const result = id === undefined ? new DataFailed('error') : await guarded(() => this.repo.addRepo(id));
    const done = result instanceof DataSuccess;
    this.emit(this.state.copyWith({ rState: done ? ResponseState.success : ResponseState.failure }));
    return done;
  }
}

// The registry row's creation procedure.
holderCreation(WishListAddingCubit, 'WishListAddingCubit', () => new WishListAddingCubit(new WishListRepo()));
