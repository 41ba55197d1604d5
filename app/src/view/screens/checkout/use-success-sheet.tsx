import { leaveCardSuccessSheet } from '../../../blocs/card-checkout';
import { GetAddressMapCubit } from '../../../blocs/get-address-map/get-address-map-cubit';
import { LayoutCubit } from '../../../blocs/layout/layout-cubit';
import { activeRegistry, useCubit } from '../../../helpers/registry';
import { PageState } from '../../../helpers/response-state';
import { afterNextPaint } from '../../global-widgets/open-screens';
import { useNavigator } from '../../navigation/navigator-context';
import { SuccessSheet } from './success-sheet';

/** The Home tab of the main layout. */
const HOME_TAB = 0;

/**
 * Shows the success sheet for a placed order. After cash on delivery, "Go
 * Home" opens a new main layout on the Home tab and "Order Details" replaces
 * the checkout by the order list, each moving the checkout back to its first
 * step. After a card payment the buttons also re-read the cart (the checkout
 * goes back to its first step once that read is in) and finish the coupon.
 */
export function useSuccessSheet(): (orderId: number, path: 'cod' | 'card') => void {
  const navigator = useNavigator();
  const layout = useCubit(LayoutCubit);
  const steps = useCubit(GetAddressMapCubit);
  const restartCheckout = () => steps.setPageState(PageState.getLocation);
  const openHome = () => void navigator.pushNamed('bottom_navigation_bar');
  const openOrders = () => void navigator.pushReplacementNamed('order_screen');

  return (orderId, path) => {
    void navigator.showBottomSheet<void>(
      (close) => {
        const leave = (toHome: boolean) => {
          close();
          if (path === 'card') {
            void leaveCardSuccessSheet(activeRegistry(), { toHome, navigate: toHome ? openHome : openOrders, restartCheckout });
            return;
          }
          // The sheet's closing is the tap's answer; the next screen, a larger drawing, follows once that frame is painted.
          afterNextPaint(() => {
            if (toHome) {
              layout.currentIndex = HOME_TAB;
              openHome();
            } else {
              openOrders();
            }
            restartCheckout();
          });
        };
        return <SuccessSheet orderId={orderId} onHome={() => leave(true)} onDetails={() => leave(false)} />;
      },
      { dismissible: false, label: 'Order placed' },
    );
  };
}
