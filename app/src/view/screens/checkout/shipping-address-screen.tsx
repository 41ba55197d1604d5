/*
 * Reads the addresses into one holder and sends the chosen one through another, whose success
 * moves the shared page state on to the shipping method step. The choice is kept as a string in
 * this component and turned into a number only when the button is pressed. Going back sets the
 * page state and sends nothing.
 */
import { useEffect, useState } from 'react';
import { GetAddressMapCubit } from '../../../blocs/get-address-map/get-address-map-cubit';
import { ShippingAddressCubit } from '../../../blocs/shipping-address/shipping-address-cubit';
import { ShippingAddressExistCubit } from '../../../blocs/shipping-address-exist/shipping-address-exist-cubit';
import { useCubit } from '../../../helpers/registry';
import { PageState, ResponseState } from '../../../helpers/response-state';
import { useCubitState } from '../../../helpers/use-cubit-state';
import { AddressChoiceList } from './address-choice-list';
import { addressIdNumber } from './address-id';
import { CheckoutStepFrame, StepList, useStepChoice } from './checkout-step-frame';
import { checkoutSnackBar } from './checkout-snack-bar';

export const CHOOSE_SHIPPING_ADDRESS_TEXT = 'Please Shipping Address';
export const SHIPPING_ADDRESS_REFUSED_TEXT = 'Error To Adding Address';

/**
 * The second step: the addresses to ship to, read again each time the step is
 * shown (so an address added during this checkout can be chosen), and
 * "CONTINUE SHIPPING METHOD".
 */
export function ShippingAddressScreen() {
  const addresses = useCubit(ShippingAddressCubit);
  const exist = useCubit(ShippingAddressExistCubit);
  const steps = useCubit(GetAddressMapCubit);
  const list = useCubitState(addresses);
  const [chosen, setChosen] = useState<string | undefined>(undefined);

  // A holder created for this showing is reading already.
  useEffect(() => {
    // Initial, success and failure states all start a read; only a running one is left alone, so
    // two do not overlap. The state is taken from the holder, not from list, to keep it out of the
    // dependencies: if the effect ran on each state change, every finished read would start the
    // next one.
    if (addresses.state.rState !== ResponseState.loading) void addresses.fetchingShippingAddress();
  }, [addresses]);

  const busy = useStepChoice(exist, () => steps.setPageState(PageState.shippingMethod), SHIPPING_ADDRESS_REFUSED_TEXT);

  const next = () => {
    // The request needs a numeric id, so whenever addressIdNumber yields undefined the message is
    // shown and nothing is sent.
    const id = addressIdNumber(chosen);
    if (id === undefined) checkoutSnackBar(CHOOSE_SHIPPING_ADDRESS_TEXT);
    else void exist.addingShippingAddressExist(id);
  };

  return (
    <CheckoutStepFrame
      heading="Shipping Address"
      actionLabel="CONTINUE SHIPPING METHOD"
      busy={busy}
      onAction={next}
      backLabel="GO BACK TO ADDRESS"
      onBack={() => steps.setPageState(PageState.getLocation)}
    >
      <StepList rState={list.rState} onRetry={() => void addresses.fetchingShippingAddress()}>
        {() => (
          <AddressChoiceList
            label="Shipping addresses"
            addresses={list.addressModalList?.addresses ?? []}
            chosen={chosen}
            onChoose={setChosen}
          />
        )}
      </StepList>
    </CheckoutStepFrame>
  );
}
