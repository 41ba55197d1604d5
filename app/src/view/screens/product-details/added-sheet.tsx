import { LayoutCubit } from '../../../blocs/layout/layout-cubit';
import { useCubit } from '../../../helpers/registry';
import { colors } from '../../../theme/colors';
import { catalogueColors } from '../../global-widgets/catalogue-colors';
import { h, w } from '../../../theme/units';
import { CustomButton } from '../../custom-widgets/custom-button';
import { CustomText } from '../../custom-widgets/custom-text';
// The app's own pictures are inlined in the code, so they show without a request (offline too).
import cancelIcon from '../../custom-widgets/icons/cancel-1.svg?inline';
import checkIcon from '../../custom-widgets/icons/check-1-1.svg?inline';

/** The Cart tab of the main layout. */
const CART_TAB = 3;

export interface AddedSheetProps {
  close: () => void;
  /** Closes the sheets and opens a new main layout. */
  openMainLayout: () => void;
}

/**
 * The added sheet: a close icon, a check mark, "Product was added to the cart",
 * "Continue Shopping" (a new main layout) and "View Cart" (a new main layout on
 * the Cart tab).
 */
export function AddedSheet({ close, openMainLayout }: AddedSheetProps) {
  const layout = useCubit(LayoutCubit);
  return (
    <div className="product-sheet added-sheet" style={{ minHeight: h(300), padding: `${h(8)} ${w(16)} ${h(16)}` }}>
      <div className="added-sheet-top">
        <button type="button" className="added-sheet-close" aria-label="Close" onClick={close}>
          <img src={cancelIcon} alt="" style={{ width: w(24), height: w(24) }} />
        </button>
      </div>
      <img className="added-sheet-check" src={checkIcon} alt="" style={{ width: w(75), height: w(75) }} />
      <CustomText text="Product was added to the cart" size={18} weight="bold" color={colors.dark} align="center" as="h2" />
      <div className="added-sheet-buttons" style={{ gap: h(10) }}>
        <CustomButton height={48} text="Continue Shopping" color={catalogueColors.brandText} fontWeight="bold" onPressed={openMainLayout} />
        <CustomButton
          height={48}
          text="View Cart"
          color={colors.black}
          fontWeight="bold"
          onPressed={() => {
            layout.currentIndex = CART_TAB;
            openMainLayout();
          }}
        />
      </div>
    </div>
  );
}
