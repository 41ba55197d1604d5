import { useRef, useState } from 'react';
import { awaitsPlacement, NOT_PAYABLE_TEXT, NOT_STARTED_TEXT, payByCard, PLACE_FAILED_TEXT, retryPlaceOrder, type CardPaymentOutcome } from '../../../blocs/card-checkout';
import { CartCubit } from '../../../blocs/cart/cart-cubit';
import { GetAddressMapCubit } from '../../../blocs/get-address-map/get-address-map-cubit';
import { OrderCubit } from '../../../blocs/order/order-cubit';
import { OrderBuyCubit } from '../../../blocs/order-buy/order-buy-cubit';
import { PaymentStripeCubit } from '../../../blocs/payment-stripe/payment-stripe-cubit';
import type { OrderModalData } from '../../../data/models/order-modal';
import { useCubit } from '../../../helpers/registry';
import { PageState, ResponseState } from '../../../helpers/response-state';
import { useCubitListener, useCubitState } from '../../../helpers/use-cubit-state';
import { colors } from '../../../theme/colors';
import { h, sp, w } from '../../../theme/units';
import { CustomButton } from '../../custom-widgets/custom-button';
import { LoadingIndicator } from '../../custom-widgets/loading-indicator';
import { RetryLine } from '../../custom-widgets/retry-line';
import { catalogueColors } from '../../global-widgets/catalogue-colors';
import { checkoutSnackBar } from './checkout-snack-bar';
import { OrderSummary } from './order-summary';
import { useSuccessSheet } from './use-success-sheet';

/** The payment code of cash on delivery: the order is placed without a card payment. */
export const CASH_ON_DELIVERY = 'cod';

/** Shown when "Buy Now" could not place the order; the button is offered again. */
export const COD_PLACE_FAILED_TEXT = 'The order could not be placed. Please try again.';

const BUTTON_HEIGHT = 52;

function PurchaseButton({ text, onPressed, disabled = false }: { text: string; onPressed: () => void; disabled?: boolean }) {
  return (
    <CustomButton height={BUTTON_HEIGHT} text={text} color={catalogueColors.brandText} fontSize={17} fontWeight="bold" disabled={disabled} onPressed={onPressed} />
  );
}

/**
 * "Buy Now": places the order (once at a time); its success empties the cart (the shop emptied it),
 * re-reads it and shows the success sheet. A failure says so in the red message and offers the
 * button again: without a word the shopper could not tell a refused order from a placed one.
 */
function CashOnDeliveryButton() {
  const orderBuy = useCubit(OrderBuyCubit);
  const cart = useCubit(CartCubit);
  const showSuccess = useSuccessSheet();
  const loading = useCubitState(orderBuy, (state) => state.rState === ResponseState.loading);
  const buying = useRef(false);

  useCubitListener(orderBuy, (state) => {
    if (!buying.current || state.rState === ResponseState.loading) return;
    buying.current = false;
    if (state.rState !== ResponseState.success) {
      if (state.rState === ResponseState.failure) checkoutSnackBar(COD_PLACE_FAILED_TEXT);
      return;
    }
    void cart.orderPlaced();
    showSuccess(state.orderBuyData?.orderId ?? 0, 'cod');
  });

  return (
    <PurchaseButton
      text={loading ? 'Loading' : 'Buy Now'}
      disabled={loading}
      onPressed={() => {
        if (buying.current) return;
        buying.current = true;
        void orderBuy.addOrderBuyFinish();
      }}
    />
  );
}

type CardPhase = 'ready' | 'paying' | 'placeFailed';

/**
 * "BUY NOW": pays by card and places the order; a progress indicator while
 * that runs (nothing can start a second payment meanwhile). When the card was
 * charged but the order not placed, the red message and "Try Again", which
 * only places the order. When the order can no longer be paid (placed or
 * changed in another tab), a red message that nothing was charged.
 */
function CardButton({ order }: { order: OrderModalData }) {
  const stripe = useCubit(PaymentStripeCubit);
  const orderBuy = useCubit(OrderBuyCubit);
  const showSuccess = useSuccessSheet();
  const parts = { stripe, orderBuy, confirmedOrderId: order.orderId };
  const [phase, setPhase] = useState<CardPhase>(() => (awaitsPlacement(stripe, order.orderId) ? 'placeFailed' : 'ready'));
  const running = useRef(false);

  const run = async (step: () => Promise<CardPaymentOutcome>) => {
    if (running.current) return;
    running.current = true;
    setPhase('paying');
    const outcome = await step();
    running.current = false;
    if (outcome.kind === 'placed') {
      setPhase('ready');
      showSuccess(outcome.orderId, 'card');
    } else if (outcome.kind === 'placeFailed') {
      setPhase('placeFailed');
      checkoutSnackBar(PLACE_FAILED_TEXT);
    } else {
      setPhase('ready');
      if (outcome.kind === 'notPayable') checkoutSnackBar(NOT_PAYABLE_TEXT);
      if (outcome.kind === 'notStarted') checkoutSnackBar(NOT_STARTED_TEXT);
    }
  };

  if (phase === 'paying') {
    return (
      <div className="order-review-paying" style={{ height: w(BUTTON_HEIGHT) }}>
        <LoadingIndicator size={32} />
      </div>
    );
  }
  const failed = phase === 'placeFailed';
  return (
    <PurchaseButton
      text={failed ? 'Try Again' : 'BUY NOW'}
      onPressed={() => void run(failed ? () => retryPlaceOrder(parts) : () => payByCard({ ...parts, total: order.total }))}
    />
  );
}

/**
 * The review step: the confirmed order's summary and the purchase button —
 * "Buy Now" for cash on delivery, "BUY NOW" (the card payment sheet)
 * otherwise — with the link back to the payment method step. A progress
 * indicator while the confirmation is on its way; when there is none, the
 * retry line and the link back.
 */
export function OrderReviewScreen() {
  const order = useCubit(OrderCubit);
  const steps = useCubit(GetAddressMapCubit);
  const state = useCubitState(order);
  const back = (
    <button type="button" className="checkout-step-back" style={{ fontSize: sp(15), marginTop: h(6) }} onClick={() => steps.setPageState(PageState.payment)}>
      GO BACK TO PAYMENT METHOD
    </button>
  );

  if (state.rState === ResponseState.loading) {
    return (
      <div className="checkout-step-loading order-review-loading">
        <LoadingIndicator size={36} />
      </div>
    );
  }
  const summary = state.rState === ResponseState.success ? state.orderModalData : undefined;
  return (
    <section className="checkout-step order-review" aria-label="Order review" style={{ padding: `${h(16)} ${w(16)} ${h(12)}` }}>
      {summary ? (
        <>
          <OrderSummary order={summary} />
          <div className="checkout-step-actions" style={{ marginTop: h(16) }}>
            {summary.paymentCode === CASH_ON_DELIVERY ? <CashOnDeliveryButton /> : <CardButton key={summary.orderId} order={summary} />}
            {back}
          </div>
        </>
      ) : (
        <div className="checkout-step-actions" style={{ color: colors.dark }}>
          <RetryLine onRetry={() => void order.getOrderData()} />
          {back}
        </div>
      )}
    </section>
  );
}
