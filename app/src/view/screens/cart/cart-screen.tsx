import type { RefresherEventDetail } from '@ionic/core/components';
import { useRef } from 'react';
import { IonContent } from '../../custom-widgets/ionic-content';
import { CartCubit } from '../../../blocs/cart/cart-cubit';
import { useCubit } from '../../../helpers/registry';
import { ResponseState } from '../../../helpers/response-state';
import { useCubitState } from '../../../helpers/use-cubit-state';
import { colors } from '../../../theme/colors';
import { CustomText } from '../../custom-widgets/custom-text';
import { EmptyContent } from '../../custom-widgets/empty-content';
import { LoadingIndicator } from '../../custom-widgets/loading-indicator';
import { RetryLine } from '../../custom-widgets/retry-line';
import { linkId } from '../../../helpers/decimal-id';
import { openProductDetailsBest } from '../../global-widgets/open-screens';
import { usePressedOpen } from '../../global-widgets/use-pressed-open';
import { useNavigator } from '../../navigation/navigator-context';
import { BottomCart } from './bottom-cart';
import { LazyPullToRefresh } from './lazy-pull-to-refresh';
import { listKeys } from '../../global-widgets/list-keys';
import { CartItem } from './cart-item';
import { cartSnackBar } from './cart-snack-bar';
import { SwipeToRemove } from './swipe-to-remove';
import './cart-screen.css';

export const EMPTY_CART_TEXT = 'Your Cart Is Empty';
export const QUANTITY_FAILED_TEXT = 'The quantity could not be changed. Please try again.';
export const REMOVAL_FAILED_TEXT = 'The product could not be removed from the cart. Please try again.';

/** Says so when the shop did not take a change of a line (the line stays as it was). */
function sayIfRefused(change: Promise<boolean>, text: string): void {
  void change.then((taken) => taken || cartSnackBar(text));
}

/** Lines that fit on the first screen above the totals. */
const FIRST_SCREEN_LINES = 3;

/**
 * The Cart tab: the cart's lines (pull down to read the cart again, swipe a
 * line sideways to remove it) above the coupon entry, the totals and
 * "Checkout". A cart without lines shows only "Your Cart Is Empty"; while the
 * first read of an empty cart is on its way, a progress indicator instead, and
 * the retry line while no lines are shown because the last read failed (a cart
 * the shop could not be asked about is not known to be empty).
 * A quantity change or removal the shop did not take says so in a red snack bar.
 */
export function CartScreen() {
  const cart = useCubit(CartCubit);
  const state = useCubitState(cart);
  const navigator = useNavigator();
  // One screen per tap: a second tap while it opens (or is open) opens nothing.
  const opening = usePressedOpen();
  const loading = state.rState === ResponseState.loading;
  const waiting = state.myCart.length === 0 && loading;
  const lineKeys = listKeys(state.myCart, (line) => line.key);
  const content = useRef<HTMLIonContentElement>(null);

  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    void cart.fetchMyCarts().finally(() => event.detail.complete());
  };

  return (
    <div className="cart-screen">
      <header className="cart-header">
        <CustomText as="h1" text="Cart" size={20} weight="bold" color={colors.black} align="center" />
      </header>
      <IonContent ref={content} className="cart-lines">
        <LazyPullToRefresh onRefresh={refresh} shown={!waiting} content={content} />
        {state.myCart.length === 0 ? (
          waiting ? (
            <div className="cart-waiting">
              <LoadingIndicator size={36} />
            </div>
          ) : state.readFailed ? (
            <div className="cart-waiting">
              <RetryLine onRetry={() => void cart.fetchMyCarts()} />
            </div>
          ) : (
            <EmptyContent text={EMPTY_CART_TEXT} />
          )
        ) : (
          <ul className="cart-list" aria-label="Cart lines">
            {state.myCart.map((line, index) => (
              <li key={lineKeys[index]} className="cart-list-item">
                <SwipeToRemove onSwiped={() => sayIfRefused(cart.removeAllQuantity(line.key ?? ''), REMOVAL_FAILED_TEXT)}>
                  <CartItem
                    line={line}
                    loading={loading}
                    priority={index < FIRST_SCREEN_LINES}
                    onIncrease={() => sayIfRefused(cart.changeQuantity(true, line.key ?? ''), QUANTITY_FAILED_TEXT)}
                    onDecrease={() => sayIfRefused(cart.changeQuantity(false, line.key ?? ''), QUANTITY_FAILED_TEXT)}
                    onOpen={() => {
                      const id = linkId(line.productId);
                      if (id !== undefined) opening.press(() => openProductDetailsBest(navigator, id));
                    }}
                  />
                </SwipeToRemove>
              </li>
            ))}
          </ul>
        )}
      </IonContent>
      {state.myCart.length > 0 && <BottomCart total={state.total} coupon={state.coupon} subTotal={state.subTotal} />}
    </div>
  );
}
