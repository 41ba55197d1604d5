import { BrandItemCubit } from '../../blocs/brand-item/brand-item-cubit';
import type { BrandDataModal } from '../../data/models/brand-data-modal';
import { useCubit } from '../../helpers/registry';
import { CustomText } from '../custom-widgets/custom-text';
import { ImageNetwork } from '../custom-widgets/image-network';
import { h, r, w } from '../../theme/units';
import { catalogueColors } from './catalogue-colors';
import { openBrandScreen } from './open-screens';
import './catalogue-parts.css';
import { useNavigator } from '../navigation/navigator-context';
import { usePressedOpen } from './use-pressed-open';

/**
 * The brand tile: the brand's picture 143 wide and 150 high (radius 6) and its
 * name below, on one line inside the tile (a name too long is cut with an ellipsis). A tap sets the brand listing's `brandId`, starts its first page
 * (reset) and opens the brand screen with the brand's name and id; the tile
 * shows pressed from the frame after the tap until that screen is closed.
 */
export function BrandItemW({ brand }: { brand: BrandDataModal }) {
  const navigator = useNavigator();
  const brandItems = useCubit(BrandItemCubit);
  const { pressed, press } = usePressedOpen();
  const open = () => {
    const id = brand.manufacturerId;
    if (id === null) return;
    brandItems.brandId = id;
    void brandItems.fetchBrandItemProduct(true, id);
    press(() => openBrandScreen(navigator, brand.name ?? '', id));
  };
  return (
    <button
      type="button"
      className={pressed ? 'brand-item-w tap-pressed' : 'brand-item-w'}
      style={{ width: w(143) }}
      onClick={open}
      aria-label={brand.name ?? 'Brand'}
    >
      <span className="brand-item-w-picture" style={{ width: w(143), height: h(150), borderRadius: r(6) }}>
        <ImageNetwork url={brand.image} cover alt={brand.name ?? ''} />
      </span>
      <CustomText
        as="span"
        className="brand-item-w-name"
        text={brand.name ?? ''}
        color={catalogueColors.dark}
        size={14}
        overflow="ellipsis"
        margin={{ top: 6 }}
      />
    </button>
  );
}
