/*
 * Draws the wishlist page as a title bar over the list, where the bar and `WishListItems` each
 * follow `WishListCubit` for themselves, so a read started anywhere updates both without props
 * passing between them.
 */
import { WishListCubit } from '../../../blocs/wish-list/wish-list-cubit';
import { useCubit } from '../../../helpers/registry';
import { ResponseState } from '../../../helpers/response-state';
import { useCubitState } from '../../../helpers/use-cubit-state';
import { sp } from '../../../theme/units';
import { Scaffold } from '../../custom-widgets/scaffold';
import { catalogueColors } from '../../global-widgets/catalogue-colors';
import { TitleAppBar } from '../../global-widgets/title-app-bar';
import { WishListItems } from './wish-list-items';
import './wish-list.css';

/** The wishlist, titled "WishList" with the number of entries ("( 3 Items)") while the last read has succeeded. */
export function WishListScreen() {
  const wishList = useCubit(WishListCubit);
  // `undefined` means there is no count to show, during a read or after a failed one. Zero is a
  // real count, so the check below compares with `undefined` instead of testing for a truthy
  // value.
  const count = useCubitState(wishList, (state) => (state.rState === ResponseState.success ? state.wishList.length : undefined));
  const after =
    count === undefined ? undefined : (
      <span className="wish-list-count" style={{ fontSize: sp(15), color: catalogueColors.brandText }}>
        {`( ${count} Items)`}
      </span>
    );
  return (
    <Scaffold top={<TitleAppBar title="WishList" after={after} />} label="WishList">
      <WishListItems />
    </Scaffold>
  );
}
