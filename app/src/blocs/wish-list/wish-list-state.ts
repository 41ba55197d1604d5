import type { WishListData } from '../../data/models/wish-list-data';
import { ResponseState } from '../../helpers/response-state';

/** The state of the wishlist holder and of the add and remove holders (whose list stays empty). */
export class WishListStates {
  constructor(
    readonly wishList: readonly WishListData[] = [],
    readonly rState: ResponseState = ResponseState.init,
  ) {}

  copyWith(changes: { rState?: ResponseState; wishList?: readonly WishListData[] }) {
    return new WishListStates(changes.wishList ?? this.wishList, changes.rState ?? this.rState);
  }
}
