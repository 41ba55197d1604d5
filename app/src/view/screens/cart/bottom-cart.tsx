/*
 * Shows the cart's totals and lets the shopper apply or remove a coupon and go on to checkout. The
 * amounts come in as ready-made strings and are not recalculated here: a coupon change goes to a
 * cubit, a listener sees the success state, and the cart is fetched again. Applying and removing
 * report through two different cubits, hence the two listeners. Checkout branches on whether there
 * is a session and goes either to the sign-in screen or to the checkout screen.
 */
import { useState } from 'react';
import { CartCubit } from '../../../blocs/cart/cart-cubit';
import { CouponCubit } from '../../../blocs/coupon/coupon-cubit';
import { applyCoupon, removeCoupon } from '../../../blocs/coupon/coupon-changes';
import { CouponDeleteCubit } from '../../../blocs/coupon-delete/coupon-delete-cubit';
import { storeAppliedCoupon } from '../../../blocs/coupon-finished';
import { LayoutCubit } from '../../../blocs/layout/layout-cubit';
import { useCubit } from '../../../helpers/registry';
import { ResponseState } from '../../../helpers/response-state';
import { isSignedIn } from '../../../helpers/session';
import { useCubitListener } from '../../../helpers/use-cubit-state';
import { colors } from '../../../theme/colors';
import { h, sp, w } from '../../../theme/units';
import { CustomButton } from '../../custom-widgets/custom-button';
import { CustomText } from '../../custom-widgets/custom-text';
import { catalogueColors } from '../../global-widgets/catalogue-colors';
import { usePressedOpen } from '../../global-widgets/use-pressed-open';
import { useNavigator } from '../../navigation/navigator-context';
import { cartSnackBar } from './cart-snack-bar';

export const EMPTY_COUPON_TEXT = 'Please Adding Coupon Code';
/**
 * Shown for every failure state of the coupon cubit, whatever the reason behind it.
 */
export const INVALID_COUPON_TEXT = 'Coupon Code is Not Valid';

/** The sign-in screen's "Sign In" tab. */
const SIGN_IN_TAB = 1;

/**
 * An empty coupon string means that none is applied; it hides the coupon row and makes the
 * discount read "0". The amounts are displayed exactly as given.
 */
export interface BottomCartProps {
  total: string;
  coupon: string;
  subTotal: string;
}

/**
 * The strong variant is for the final total: size 17 with a bold title, against 15 and normal
 * weight. The value is bold in both.
 */
function TotalRow({ title, value, strong = false, gap = 6 }: { title: string; value: string; strong?: boolean; gap?: number }) {
  return (
    <div className="bottom-cart-row" style={{ marginTop: h(gap) }}>
      <CustomText text={title} size={strong ? 17 : 15} weight={strong ? 'bold' : 'normal'} color={colors.dark} />
      <CustomText text={value} size={strong ? 17 : 15} weight="bold" color={colors.dark} align="end" />
    </div>
  );
}

/**
 * Under the cart's lines: the coupon entry, the applied coupon with "Remove",
 * the sub-total, discount and total, and "Checkout". Re-reads the cart after a
 * coupon was applied or removed; a refused code shows its message. Coupon
 * changes reach the shop in tap order.
 */
export function BottomCart({ total, coupon, subTotal }: BottomCartProps) {
  const cart = useCubit(CartCubit);
  const couponCubit = useCubit(CouponCubit);
  const couponDelete = useCubit(CouponDeleteCubit);
  const layout = useCubit(LayoutCubit);
  const navigator = useNavigator();
  const [code, setCode] = useState('');
  const checkoutButton = usePressedOpen();

  // Storing the coupon and fetching the cart are both started without waiting, so neither holds up
  // the other. States other than success and failure, such as loading, are ignored.
  useCubitListener(couponCubit, (state) => {
    if (state.rState === ResponseState.success) {
      void storeAppliedCoupon(state.couponModal);
      void cart.fetchMyCarts();
    } else if (state.rState === ResponseState.failure) {
      cartSnackBar(INVALID_COUPON_TEXT);
    }
  });
  // Removal has its own listener because its success is reported by the delete cubit, not by the
  // coupon cubit above.
  useCubitListener(couponDelete, (state) => {
    if (state.rState === ResponseState.success) void cart.fetchMyCarts();
  });

  const apply = async () => {
    // An empty field is answered here and no request is made.
    if (code === '') {
      cartSnackBar(EMPTY_COUPON_TEXT);
      return;
    }
    // The outcome is not read here, since the listener above reacts to it. The field keeps its
    // text until this call resolves and is then cleared without a look at whether the code was
    // accepted.
    await applyCoupon(couponCubit, code);
    setCode('');
  };

  // "Checkout" shows pressed from the frame after the tap until the screen it opened is closed.
  const checkout = () =>
    checkoutButton.press(() => {
      // The session is read at the moment of the tap, not at render, so a sign-in or sign-out
      // since the last render is taken into account.
      if (!isSignedIn()) {
        // The tab is chosen before the screen is pushed, so the sign-in tab is already selected
        // when the screen opens.
        layout.changeTabBar(SIGN_IN_TAB);
        return navigator.pushNamed('auth_screen') ?? undefined;
      }
      // The result of the navigation is returned to press, which needs it to know how long the
      // button stays pressed; a null result is turned into undefined.
      return navigator.pushNamed('checkout_screen') ?? undefined;
    });

  // The coupon entry is a real form, so the Enter key and the "Apply" button both end in the same
  // onSubmit.
  return (
    <section className="bottom-cart" aria-label="Order total" style={{ padding: `${h(14)} ${w(16)} ${h(12)}` }}>
      <CustomText as="p" text="Have a coupon code or gift card?" size={15} weight="bold" color={colors.dark} />
      <form
        className="bottom-cart-coupon"
        style={{ marginTop: h(8), gap: w(10) }}
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          void apply();
        }}
      >
        <input
          className="bottom-cart-field"
          aria-label="Coupon code"
          placeholder="Enter code here..."
          value={code}
          autoCapitalize="characters"
          autoComplete="off"
          enterKeyHint="done"
          onChange={(event) => setCode(event.target.value)}
          style={{ padding: `0 ${w(12)}` }}
        />
        <CustomButton type="submit" height={44} width={96} text="Apply" color={colors.black} fontSize={15} fontWeight="bold" />
      </form>
      {coupon !== '' && (
        <div className="bottom-cart-row" style={{ marginTop: h(8) }}>
          <CustomText text={coupon} size={15} weight="bold" color={colors.green} />
          <button
            type="button"
            className="bottom-cart-remove"
            aria-label={`Remove ${coupon}`}
            style={{ color: colors.red, fontSize: sp(15) }}
            onClick={() => void removeCoupon(couponCubit, couponDelete)}
          >
            Remove
          </button>
        </div>
      )}
      <TotalRow title="SubTotal" value={subTotal} gap={12} />
      <TotalRow title="Discount" value={coupon === '' ? '0' : coupon} />
      <hr className="bottom-cart-divider" style={{ margin: `${h(8)} 0 ${h(2)}` }} />
      <TotalRow title="Total" value={total} strong />
      <div style={{ marginTop: h(12) }}>
        <CustomButton height={52} text="Checkout" color={catalogueColors.brandText} fontSize={17} fontWeight="bold" pressed={checkoutButton.pressed} onPressed={checkout} />
      </div>
    </section>
  );
}
