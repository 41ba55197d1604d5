import { changeFavouriteAndRead } from '../../../blocs/wish-list/favourite-changes';
import { WishListCubit } from '../../../blocs/wish-list/wish-list-cubit';
import { WishListAddingCubit } from '../../../blocs/wish-list-adding/wish-list-adding-cubit';
import { WishListRemoveCubit } from '../../../blocs/wish-list-remove/wish-list-remove-cubit';
import type { WishListData } from '../../../data/models/wish-list-data';
import { useCubit } from '../../../helpers/registry';
import { h, r, w } from '../../../theme/units';
import { CustomText } from '../../custom-widgets/custom-text';
import { ImageNetwork } from '../../custom-widgets/image-network';
import { catalogueColors } from '../../global-widgets/catalogue-colors';
import { FavoriteW } from '../../global-widgets/favorite-w';
import { openProductDetailsBest } from '../../global-widgets/open-screens';
import { usePressedOpen } from '../../global-widgets/use-pressed-open';
import { useNavigator } from '../../navigation/navigator-context';
import { accountColors } from '../profile/account-colors';
import { shownName } from './wish-list-name';
// The app's own pictures are inlined in the code, so they show without a request (offline too).
import cancelIcon from '../../custom-widgets/icons/cancel-1.svg?inline';

/**
 * One wishlist entry: its picture with the favourite heart (in its favourite
 * look), the name (cut after 20 characters), the model, the price line and a
 * close icon. The picture opens the product (pressed until it is closed; a
 * second tap meanwhile opens nothing); the heart and the close icon
 * remove the entry and then read the wishlist again. When a removal fails the
 * heart returns to its favourite look at once.
 */
export function WishListEntry({ entry }: { entry: WishListData }) {
  const navigator = useNavigator();
  const wishList = useCubit(WishListCubit);
  const adding = useCubit(WishListAddingCubit);
  const removing = useCubit(WishListRemoveCubit);
  const productId = entry.productId ?? '';
  const { pressed, press } = usePressedOpen();
  const name = entry.name ?? '';

  /** Resolves whether the shop removed it; the wishlist is read again in any case (after any later change of the product). */
  const remove = () =>
    // After any change of this product's favourite still on its way (a tile's heart), as every favourite write is.
    changeFavouriteAndRead(adding, removing, wishList, productId, false);

  const open = () => {
    if (/^\d+$/.test(productId)) press(() => openProductDetailsBest(navigator, Number(productId)));
  };

  return (
    <li className="wish-list-entry" style={{ padding: `${h(14)} ${w(16)}`, gap: w(14) }}>
      <div className="wish-list-picture" style={{ width: w(96), height: w(110), borderRadius: r(10) }}>
        <button type="button" className={pressed ? 'wish-list-picture-button tap-pressed' : 'wish-list-picture-button'} aria-label={name ? `Open ${name}` : 'Open product'} onClick={open}>
          <ImageNetwork url={entry.thumb} cover />
        </button>
        <span className="wish-list-heart">
          <FavoriteW isFavorite onChanged={remove} productName={name} />
        </span>
      </div>
      <div className="wish-list-texts" style={{ gap: h(6) }}>
        <CustomText as="h2" text={shownName(name)} size={16} weight={700} color={accountColors.dark} />
        <CustomText text={entry.model ?? ''} size={12} color={accountColors.grey} maxLines={2} />
        <WishListPrice price={entry.price} special={entry.special} />
      </div>
      <button type="button" className="wish-list-remove" aria-label={name ? `Remove ${name}` : 'Remove'} onClick={() => void remove()}>
        <img src={cancelIcon} alt="" width={24} height={24} style={{ width: w(24), height: w(24) }} />
      </button>
    </li>
  );
}

/** The price struck through and the special price in the brand colour; without a special price, the price alone. */
function WishListPrice({ price, special }: { price: string | null; special: string | null }) {
  if (!special) return <CustomText text={price ?? ''} size={14} weight={700} color={accountColors.dark} />;
  return (
    <div className="wish-list-price" style={{ gap: w(8) }}>
      <CustomText as="span" text={price ?? ''} size={13} lineThrough color={accountColors.grey} />
      <CustomText as="span" text={special} size={14} weight={700} color={catalogueColors.brandText} />
    </div>
  );
}
