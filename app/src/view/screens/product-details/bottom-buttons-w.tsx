import { useEffect, useRef } from 'react';
import { CartCubit } from '../../../blocs/cart/cart-cubit';
import type { ProductDataM } from '../../../data/models/product-data-m';
import { useCubit } from '../../../helpers/registry';
import { h, w } from '../../../theme/units';
import { useFavoriteMark } from '../../global-widgets/use-favorite-mark';
import { AddedSheet } from './added-sheet';
import { AddToBagButton } from './add-to-bag-button';
import { addFailedMessage, afterMainAdd, optionCount } from './add-to-bag-rules';
import { ChoiceSheet } from './choice-sheet';
import { DetailsFavoriteButton } from './details-favorite-button';
import { detailsToast } from './details-toast';
import type { ProductSheets } from './product-sheets';

export interface BottomButtonsWProps {
  product: ProductDataM;
  sheets: ProductSheets;
}

/**
 * The bottom row: "Add To Bag" and the favourite heart. The add is sent with
 * whatever has been chosen so far; once it completes, the choice sheet opens
 * when a needed choice was missing at the press, the added sheet otherwise.
 * A failed add never opens the added sheet: the shopper is told it failed
 * (the choice sheet still opens where a choice is missing).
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
    if (sheets.isLeaving) return;
    if (product.id == null) {
      detailsToast('This product cannot be added to the cart');
      return;
    }
    const atPress = { selectedSize: cart.state.selectedSize, withBox: cart.state.withBox };
    const outcome = await cart.addToCart(product.id);
    if (!shown.current) return;
    if (!outcome.added) detailsToast(addFailedMessage(outcome.shopError));
    if (afterMainAdd(optionCount(product.options), atPress) === 'choice-sheet') {
      sheets.show(() => <ChoiceSheet product={product} openAddedSheet={openAddedSheet} />, 'Choose options');
    } else if (outcome.added) {
      openAddedSheet();
    }
  };

  return (
    <div className="bottom-buttons-w" style={{ padding: `${h(10)} ${w(16)}`, gap: w(12) }}>
      <div className="bottom-buttons-add">
        <AddToBagButton onPressed={press} />
      </div>
      <DetailsFavoriteButton productName={product.name ?? ''} {...mark} />
    </div>
  );
}
