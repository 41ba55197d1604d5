import { guarded } from '../../config/repo-support';
import { WishListRepo } from '../../data/repos/wish-list-repo';
import { Cubit } from '../../helpers/cubit';
import { DataSuccess } from '../../helpers/data-state';
import { ResponseState } from '../../helpers/response-state';
import { WishListStates } from './wish-list-state';
import { heldReadsTurn } from '../../helpers/held-reads';
import { holderCreation } from '../../helpers/registry';

/** The shopper's wishlist as last read from the shop; the favourite marks follow it. */
export class WishListCubit extends Cubit<WishListStates> {
  constructor(private readonly repo: WishListRepo) {
    super(new WishListStates());
  }

  /**
   * loading; then success with the entries in the shop's order, or failure
   * keeping the previous list. Latest wins: a read that a newer read (or a
   * reset, when the session changes) has superseded publishes nothing. Given a
   * `turn`, the request leaves once it has settled (loading is published at once).
   */
  async fetchWishList(turn?: Promise<void>): Promise<void> {
    const current = this.replies.latest();
    this.emit(this.state.copyWith({ rState: ResponseState.loading }));
    if (turn) await turn;
    if (!current()) return;
    const result = await guarded(() => this.repo.repo());
    if (!current()) return;
    this.emit(
      result instanceof DataSuccess
        ? this.state.copyWith({ rState: ResponseState.success, wishList: result.data })
        : this.state.copyWith({ rState: ResponseState.failure }),
    );
  }
}

// The registry row's creation procedure.
holderCreation(WishListCubit, 'WishListCubit', () => {
  const cubit = new WishListCubit(new WishListRepo());
  // The favourite marks are not what a start-up's first screen is waiting for: held back while its picture travels.
  void cubit.fetchWishList(heldReadsTurn());
  return cubit;
});
