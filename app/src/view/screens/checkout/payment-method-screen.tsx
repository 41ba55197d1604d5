/*
 * Lets the shopper pick one payment method and carries that choice through to the review step.
 * Three holders take part in turn: one reads the methods on offer, one sends the chosen code, and
 * the order holder is asked for the order once the code is accepted. The picked code lives only in
 * this component until it is sent, while the page itself changes through the page state that the
 * checkout steps share.
 */
import { useEffect, useState } from 'react';
import { AddPaymentMethodCubit } from '../../../blocs/add-payment-method/add-payment-method-cubit';
import { GetAddressMapCubit } from '../../../blocs/get-address-map/get-address-map-cubit';
import { OrderCubit } from '../../../blocs/order/order-cubit';
import { PaymentMethodCubit } from '../../../blocs/payment-method/payment-method-cubit';
import { useCubit } from '../../../helpers/registry';
import { PageState } from '../../../helpers/response-state';
import { useCubitState } from '../../../helpers/use-cubit-state';
import { colors } from '../../../theme/colors';
import { h, w } from '../../../theme/units';
import { CustomText } from '../../custom-widgets/custom-text';
import { CheckoutStepFrame, StepList, useStepChoice } from './checkout-step-frame';
import { checkoutSnackBar } from './checkout-snack-bar';
import { listKeys } from '../../global-widgets/list-keys';

export const CHOOSE_PAYMENT_METHOD_TEXT = 'Please add Payment method';
export const PAYMENT_METHOD_REFUSED_TEXT = 'Error To Adding Address';
/** The link back: the label holds the combining mark U+064D just before "SHIPPING". */
export const BACK_TO_SHIPPING_METHOD = 'GO BACK TO \u064DSHIPPING METHOD';

/**
 * The fourth step: the payment methods to choose from and "CONFIRM ORDER";
 * once the shop accepted the method, the order is confirmed and the review
 * step shown at once (its summary follows when the confirmation arrives).
 */
export function PaymentMethodScreen() {
  const methods = useCubit(PaymentMethodCubit);
  const choice = useCubit(AddPaymentMethodCubit);
  const order = useCubit(OrderCubit);
  const steps = useCubit(GetAddressMapCubit);
  const offer = useCubitState(methods);
  // Undefined until a row is picked, so no radio starts out checked and next can tell that nothing
  // was chosen.
  const [chosen, setChosen] = useState<string | undefined>(undefined);

  // Reads on mount whatever state the holder is in, unlike PaymentAddressScreen, which reads only
  // from the initial state.
  useEffect(() => {
    void methods.fetchPaymentMethod();
  }, [methods]);

  const busy = useStepChoice(
    choice,
    () => {
      // The review step starts no read when it mounts, only from its retry line, so the order has
      // to be requested here. The call is not awaited, which lets the page change without waiting
      // for the reply.
      void order.getOrderData();
      steps.setPageState(PageState.review);
    },
    PAYMENT_METHOD_REFUSED_TEXT,
  );

  const next = () => {
    if (chosen === undefined) checkoutSnackBar(CHOOSE_PAYMENT_METHOD_TEXT);
    else void choice.addPaymentMethod(chosen);
  };

  return (
    <CheckoutStepFrame
      heading="Payment Method"
      actionLabel="CONFIRM ORDER"
      busy={busy}
      onAction={next}
      backLabel={BACK_TO_SHIPPING_METHOD}
      onBack={() => steps.setPageState(PageState.shippingMethod)}
    >
      <StepList rState={offer.rState} onRetry={() => void methods.fetchPaymentMethod()}>
        {() => {
          // Reached only in the success state, because StepList calls its child function there
          // alone. Keys and methods are paired by index, so both must come from this same list.
          const methodList = offer.paymentMethodData?.paymentMethods ?? [];
          const methodKeys = listKeys(methodList, (method) => method.code);
          return (
            <div role="radiogroup" aria-label="Payment methods" className="choice-list">
              {methodList.map((method, index) => (
                <label key={methodKeys[index]} className="choice-row" style={{ padding: `${h(14)} 0`, gap: w(12) }}>
                  <span className="choice-row-texts">
                    <CustomText text={method.title} size={16} color={colors.dark} />
                  </span>
                  <input
                    type="radio"
                    className="choice-radio"
                    name="Payment methods"
                    value={method.code}
                    checked={method.code === chosen}
                    onChange={() => setChosen(method.code)}
                  />
                </label>
              ))}
            </div>
          );
        }}
      </StepList>
    </CheckoutStepFrame>
  );
}
