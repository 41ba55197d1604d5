/*
 * Shows the shop's shipping offer and sends its code together with the shopper's note. There is
 * nothing to select: the displayed row and the code to send are both derived from the offer on
 * every render, so the note is the only state kept here. Acceptance by the shop moves the shared
 * page state on to the payment step; a refusal leaves the shopper here with a message.
 */
import { useEffect, useState } from 'react';
import { AddShippingMethodCubit } from '../../../blocs/add-shipping-method/add-shipping-method-cubit';
import { GetAddressMapCubit } from '../../../blocs/get-address-map/get-address-map-cubit';
import { ShippingMethodCubit } from '../../../blocs/shipping-method/shipping-method-cubit';
import { firstQuoteCode } from '../../../data/models/shipping-method';
import { useCubit } from '../../../helpers/registry';
import { PageState, ResponseState } from '../../../helpers/response-state';
import { useCubitState } from '../../../helpers/use-cubit-state';
import { colors } from '../../../theme/colors';
import { h, w } from '../../../theme/units';
import { CustomFormFieldWithBorder } from '../../custom-widgets/custom-form-field-with-border';
import { CustomText } from '../../custom-widgets/custom-text';
import { CheckoutStepFrame, StepList, useStepChoice } from './checkout-step-frame';
import { checkoutSnackBar } from './checkout-snack-bar';

export const CHOOSE_SHIPPING_METHOD_TEXT = 'Please Add Shipping Method';
export const SHIPPING_METHOD_REFUSED_TEXT = 'Error to Add Shipping Method';
/** The link back: the label holds the combining mark U+064D just before "SHIPPING". */
export const BACK_TO_SHIPPING = 'GO BACK TO \u064DSHIPPING';

/**
 * The third step: the cost of the first quote of the first shipping method
 * (always the one sent), the shopper's note, and "CONTINUE PAYMENT METHOD".
 * The offer is read each time the step is shown.
 */
export function ShippingMethodScreen() {
  const offers = useCubit(ShippingMethodCubit);
  const choice = useCubit(AddShippingMethodCubit);
  const steps = useCubit(GetAddressMapCubit);
  const offer = useCubitState(offers);
  // Stays undefined until the field reports a change, and is passed on like that: a missing note
  // does not hold up the request.
  const [comment, setComment] = useState<string | undefined>(undefined);
  // With two methods whose quotes are [A, B] and [C], this picks A. Each optional step gives
  // undefined when a list is absent or empty, so the row is left out instead of the render
  // throwing.
  const quote = offer.rState === ResponseState.success ? offer.quetoShippingMethod?.shippingMethods?.[0]?.quote?.[0] : undefined;
  // Tied to the success state so that a code from an earlier read cannot be sent while the offer
  // is being read again or after that read failed; pressing the button then shows the message
  // instead.
  const code = offer.rState === ResponseState.success ? firstQuoteCode(offer.quetoShippingMethod) : undefined;

  useEffect(() => {
    void offers.fetchingShipping();
  }, [offers]);

  const busy = useStepChoice(choice, () => steps.setPageState(PageState.payment), SHIPPING_METHOD_REFUSED_TEXT);

  const next = () => {
    // The code decides whether a request goes out; the note is not checked.
    if (code === undefined) checkoutSnackBar(CHOOSE_SHIPPING_METHOD_TEXT);
    else void choice.addingShippingMethod(comment, code);
  };

  // The note field goes in as extra, outside StepList, so it stays mounted and keeps its text
  // while the list switches between progress indicator, row and retry line. The radio is fixed as
  // checked and read-only, since the row only displays the quote and has no handler.
  return (
    <CheckoutStepFrame
      heading="Shipping Method"
      actionLabel="CONTINUE PAYMENT METHOD"
      busy={busy}
      onAction={next}
      backLabel={BACK_TO_SHIPPING}
      onBack={() => steps.setPageState(PageState.shipping)}
      extra={
        <div className="checkout-note" style={{ marginTop: h(16) }}>
          <CustomText as="h3" text="Your note" size={16} weight="bold" color={colors.dark} margin={{ bottom: 8 }} />
          <CustomFormFieldWithBorder hint="write you note" ariaLabel="Your note" lines={3} onChanged={setComment} />
        </div>
      }
    >
      <StepList rState={offer.rState} onRetry={() => void offers.fetchingShipping()}>
        {() =>
          quote && (
            <label className="choice-row" style={{ padding: `${h(12)} 0`, gap: w(12) }}>
              <span className="choice-row-texts">
                <CustomText text="Shipping Cost" size={16} weight="bold" color={colors.dark} />
                <CustomText text={quote.text} size={14} color={colors.dark} margin={{ top: 4 }} />
              </span>
              <input type="radio" className="choice-radio" name="Shipping method" checked readOnly />
            </label>
          )
        }
      </StepList>
    </CheckoutStepFrame>
  );
}
