import { useEffect, useRef } from 'react';
import { CartCubit } from '../../../blocs/cart/cart-cubit';
import type { ProductDataM } from '../../../data/models/product-data-m';
import { useCubit } from '../../../helpers/registry';
import { colors } from '../../../theme/colors';
import { h, w } from '../../../theme/units';
import { customSnackBar } from '../../custom-widgets/custom-snack-bar';
import { useFavoriteMark } from '../../global-widgets/use-favorite-mark';
import { AddedSheet } from './added-sheet';
import { AddToBagButton } from './add-to-bag-button';
import { afterMainAdd, optionCount } from './add-to-bag-rules';
import { ChoiceSheet } from './choice-sheet';
import { DetailsFavoriteButton } from './details-favorite-button';
import type { ProductSheets } from './product-sheets';

export interface BottomButtonsWProps {
  product: ProductDataM;
  sheets: ProductSheets;
}

/**
 * The bottom row: "Add To Bag" and the favourite heart. The add is sent with
 * whatever has been chosen so far; once it completes, the choice sheet opens
 * when a needed choice was missing at the press, the added sheet otherwise.
 */
export function BottomButtonsW({ product, sheets }: BottomButtonsWProps) {
  const cart = useCubit(CartCubit);
  const mark = useFavoriteMark(product.productId);
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const openAddedSheet = () =>
    sheets.show((close) => <AddedSheet close={close} openMainLayout={() => sheets.openMainLayout()} />, 'Product added');

  const press = async () => {
    if (product.id == null) {
      customSnackBar('This product cannot be added to the cart', colors.red, colors.white);
      return;
    }
    const atPress = { selectedSize: cart.state.selectedSize, withBox: cart.state.withBox };
    await cart.addToCart(product.id);
    if (!shown.current) return;
    if (afterMainAdd(optionCount(product.options), atPress) === 'choice-sheet') {
      sheets.show(() => <ChoiceSheet product={product} openAddedSheet={openAddedSheet} />, 'Choose options');
    } else {
      openAddedSheet();
    }
  };

  return (
    <div className="bottom-buttons-w" style={{ padding: `${h(10)} ${w(16)}`, gap: w(12) }}>
      <div className="bottom-buttons-add">
        <AddToBagButton onPressed={() => void press()} />
      </div>
      <DetailsFavoriteButton productName={product.name ?? ''} {...mark} />
    </div>
  );
}
