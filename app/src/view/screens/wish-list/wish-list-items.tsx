import { WishListCubit } from '../../../blocs/wish-list/wish-list-cubit';
import { useCubit } from '../../../helpers/registry';
import { ResponseState } from '../../../helpers/response-state';
import { useCubitState } from '../../../helpers/use-cubit-state';
import { LoadingIndicator } from '../../custom-widgets/loading-indicator';
import { RetryLine } from '../../custom-widgets/retry-line';
import { listKeys } from '../../global-widgets/list-keys';
import { ContainerEmpty } from '../profile/container-empty';
import { WishListEntry } from './wish-list-entry';
import '../profile/account.css';

/**
 * The wishlist as `WishListCubit` holds it: the entries in the shop's order,
 * "No Save WishList Yet" when a read found none, a progress indicator while
 * it is read, and after a failed read a line that reads it again.
 */
export function WishListItems() {
  const wishList = useCubit(WishListCubit);
  const state = useCubitState(wishList);
  switch (state.rState) {
    case ResponseState.success:
      if (state.wishList.length === 0) {
        return (
          <div className="wish-list-centred">
            <ContainerEmpty text="No Save WishList Yet" />
          </div>
        );
      }
      return (
        <ul className="wish-list-items" aria-label="WishList">
          {listKeys(state.wishList, (entry) => entry.productId).map((key, index) => (
            <WishListEntry key={key} entry={state.wishList[index]} />
          ))}
        </ul>
      );
    case ResponseState.loading:
      return (
        <div className="wish-list-centred">
          <LoadingIndicator />
        </div>
      );
    case ResponseState.failure:
      return <RetryLine onRetry={() => void wishList.fetchWishList()} />;
    case ResponseState.init:
      return null;
  }
}
