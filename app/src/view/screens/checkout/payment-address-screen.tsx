import { useEffect, useState } from 'react';
import { GetAddressMapCubit } from '../../../blocs/get-address-map/get-address-map-cubit';
import { PaymentAddressCubit } from '../../../blocs/payment-address/payment-address-cubit';
import { PaymentAddressExistCubit } from '../../../blocs/payment-address-exist/payment-address-exist-cubit';
import { useCubit } from '../../../helpers/registry';
import { PageState, ResponseState } from '../../../helpers/response-state';
import { useCubitState } from '../../../helpers/use-cubit-state';
import { colors } from '../../../theme/colors';
import { sp, w } from '../../../theme/units';
import { openScreen } from '../../global-widgets/open-screens';
import { usePressedOpen } from '../../global-widgets/use-pressed-open';
import { useNavigator } from '../../navigation/navigator-context';
import { usePopOnce } from '../../navigation/use-pop-once';
import { GetLocationsMap } from '../lazy-screens';
import { AddressChoiceList } from './address-choice-list';
import { addressIdNumber } from './address-id';
import { CheckoutStepFrame, StepList, useStepChoice } from './checkout-step-frame';
import { checkoutSnackBar } from './checkout-snack-bar';

export const CHOOSE_PAYMENT_ADDRESS_TEXT = 'Please Payment Address';
export const OUT_OF_STOCK_TEXT = 'Unfortunately, some of the cart item(s) that you ordered are now out-of-stock';
/** A choice that got no reply from the shop: nothing was refused, so it says nothing about stock. */
export const NO_REPLY_TEXT = 'The shop could not be reached. Please check your connection and try again.';

const PLUS = 'M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z';

/**
 * The first checkout step: the shopper's addresses to choose the payment
 * address from, a way to add a new one on the map, and "CONTINUE SHIPPING",
 * which sends the choice and moves on once the shop accepted it. A refusal
 * says the cart is out of stock; a choice the shop never answered says so instead.
 */
export function PaymentAddressScreen() {
  const addresses = useCubit(PaymentAddressCubit);
  const exist = useCubit(PaymentAddressExistCubit);
  const steps = useCubit(GetAddressMapCubit);
  const navigator = useNavigator();
  const close = usePopOnce();
  // One map per tap: a second tap while it opens (or is open) opens nothing.
  const addingAddress = usePressedOpen();
  const list = useCubitState(addresses);
  const [chosen, setChosen] = useState<string | undefined>(undefined);

  // The list is read when its holder is created and after an address is added; a holder
  // returned to its first state by a change of session has not been read for this customer.
  useEffect(() => {
    if (addresses.state.rState === ResponseState.init) void addresses.paymentFetchAddress();
  }, [addresses]);

  const busy = useStepChoice(exist, () => steps.setPageState(PageState.shipping), (failed) => (failed.unanswered ? NO_REPLY_TEXT : OUT_OF_STOCK_TEXT));

  const next = () => {
    const id = addressIdNumber(chosen);
    if (id === undefined) checkoutSnackBar(CHOOSE_PAYMENT_ADDRESS_TEXT);
    else void exist.addingPaymentAddressExist(id);
  };

  return (
    <CheckoutStepFrame
      heading="Payment Address"
      actionLabel="CONTINUE SHIPPING"
      busy={busy}
      onAction={next}
      backLabel="GO BACK TO CART"
      onBack={close}
      extra={
        <button type="button" className="checkout-add-address" style={{ fontSize: sp(15), gap: w(6) }} onClick={() => addingAddress.press(() => openScreen(navigator, GetLocationsMap, {}))}>
          <span>Add new address </span>
          <svg viewBox="0 0 24 24" aria-hidden="true" style={{ width: w(22), height: w(22) }}>
            <path d={PLUS} fill={colors.dark} />
          </svg>
        </button>
      }
    >
      <StepList rState={list.rState} onRetry={() => void addresses.paymentFetchAddress()}>
        {() => (
          <AddressChoiceList
            label="Payment addresses"
            addresses={list.addressModalList?.addresses ?? []}
            chosen={chosen}
            onChoose={setChosen}
          />
        )}
      </StepList>
    </CheckoutStepFrame>
  );
}
