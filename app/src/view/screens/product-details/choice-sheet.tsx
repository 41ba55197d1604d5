import { CartCubit } from '../../../blocs/cart/cart-cubit';
import type { ProductDataM } from '../../../data/models/product-data-m';
import { useCubit } from '../../../helpers/registry';
import { useCubitState } from '../../../helpers/use-cubit-state';
import { h, w } from '../../../theme/units';
import { AddToBagButton } from './add-to-bag-button';
import { addFailedMessage, afterSheetAdd, choiceSheetPress, optionCount } from './add-to-bag-rules';
import { SizeSelection, WithBoxSelection } from './choice-rows';
import { detailsToast } from './details-toast';

export interface ChoiceSheetProps {
  product: ProductDataM;
  /** Opens the added sheet over this one. */
  openAddedSheet: () => void;
}

/**
 * The choice sheet: the size row, the box row (exactly two options) and an
 * "Add To Bag" button. With two options both choices must be made before
 * anything is sent ("Please Choose two option"); after an add, a choice still
 * missing is reported ("Please Choose Option"), else the added sheet opens. A
 * failed add is reported instead, and the sheet stays for another try.
 */
export function ChoiceSheet({ product, openAddedSheet }: ChoiceSheetProps) {
  const cart = useCubit(CartCubit);
  const choices = useCubitState(cart, (state) => state);
  const options = product.options ?? [];
  const count = optionCount(options);

  const press = async () => {
    const atPress = { selectedSize: choices.selectedSize, withBox: choices.withBox };
    const before = choiceSheetPress(count, atPress);
    if (!before.send) {
      detailsToast(before.message);
      return;
    }
    if (product.id == null) return;
    const outcome = await cart.addToCart(product.id);
    if (!outcome.added) {
      detailsToast(addFailedMessage(outcome.shopError));
      return;
    }
    const after = afterSheetAdd(count, atPress);
    if (after === 'added-sheet') openAddedSheet();
    else detailsToast(after.message);
  };

  return (
    <div className="product-sheet choice-sheet" style={{ minHeight: h(250), padding: `${h(16)} ${w(16)}` }}>
      <div className="choice-sheet-rows">
        <SizeSelection options={options} />
        <WithBoxSelection options={options} />
      </div>
      <AddToBagButton height={52} onPressed={press} />
    </div>
  );
}
