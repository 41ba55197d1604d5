import { CartCubit } from '../../../blocs/cart/cart-cubit';
import type { ProductDataM } from '../../../data/models/product-data-m';
import { useCubit } from '../../../helpers/registry';
import { useCubitState } from '../../../helpers/use-cubit-state';
import { colors } from '../../../theme/colors';
import { h, w } from '../../../theme/units';
import { customSnackBar } from '../../custom-widgets/custom-snack-bar';
import { AddToBagButton } from './add-to-bag-button';
import { afterSheetAdd, choiceSheetPress, optionCount } from './add-to-bag-rules';
import { SizeSelection, WithBoxSelection } from './choice-rows';

export interface ChoiceSheetProps {
  product: ProductDataM;
  /** Opens the added sheet over this one. */
  openAddedSheet: () => void;
}

/**
 * The choice sheet: the size row, the box row (exactly two options) and an
 * "Add To Bag" button. With two options both choices must be made before
 * anything is sent ("Please Choose two option"); after an add, a choice still
 * missing is reported ("Please Choose Option"), else the added sheet opens.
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
      customSnackBar(before.message, colors.red, colors.white);
      return;
    }
    if (product.id == null) return;
    await cart.addToCart(product.id);
    const after = afterSheetAdd(count, atPress);
    if (after === 'added-sheet') openAddedSheet();
    else customSnackBar(after.message, colors.red, colors.white);
  };

  return (
    <div className="product-sheet choice-sheet" style={{ minHeight: h(250), padding: `${h(16)} ${w(16)}` }}>
      <div className="choice-sheet-rows">
        <SizeSelection options={options} />
        <WithBoxSelection options={options} />
      </div>
      <AddToBagButton height={52} onPressed={() => void press()} />
    </div>
  );
}
