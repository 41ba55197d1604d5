import { useRef } from 'react';
import { CartCubit } from '../../../blocs/cart/cart-cubit';
import { useCubit } from '../../../helpers/registry';
import { ResponseState } from '../../../helpers/response-state';
import { useCubitState } from '../../../helpers/use-cubit-state';
import { CustomButton } from '../../custom-widgets/custom-button';
import { LoadingIndicator } from '../../custom-widgets/loading-indicator';
import { colors } from '../../../theme/colors';
import { catalogueColors } from '../../global-widgets/catalogue-colors';

/**
 * The "Add To Bag" button: its text, or a small white progress indicator while
 * the cart's request runs; redrawn on every change of the cart state. A press
 * while the previous press's add is still running does nothing, so a double
 * tap adds the product once and opens one sheet.
 */
export function AddToBagButton({ onPressed, height = 56 }: { onPressed: () => Promise<void>; height?: number }) {
  const cart = useCubit(CartCubit);
  const loading = useCubitState(cart, (state) => state.rState === ResponseState.loading);
  const running = useRef(false);
  const press = () => {
    if (running.current) return;
    running.current = true;
    void onPressed().finally(() => {
      running.current = false;
    });
  };
  return (
    <CustomButton
      height={height}
      text="Add To Bag"
      color={catalogueColors.brandText}
      textColor={colors.white}
      fontSize={17}
      fontWeight="bold"
      ariaLabel="Add To Bag"
      onPressed={press}
      child={loading ? <LoadingIndicator size={22} color={colors.white} /> : undefined}
    />
  );
}
