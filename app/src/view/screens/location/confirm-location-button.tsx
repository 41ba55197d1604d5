import { useEffect, useRef, useState } from 'react';
import { AddAddressPaymentCubit } from '../../../blocs/add-address-payment/add-address-payment-cubit';
import { AddressCustomerCubit } from '../../../blocs/address-customer/address-customer-cubit';
import { GetAddressMapCubit } from '../../../blocs/get-address-map/get-address-map-cubit';
import { PaymentAddressCubit } from '../../../blocs/payment-address/payment-address-cubit';
import { useCubit } from '../../../helpers/registry';
import { ResponseState } from '../../../helpers/response-state';
import { useCubitListener, useCubitState } from '../../../helpers/use-cubit-state';
import { colors } from '../../../theme/colors';
import { h, sp } from '../../../theme/units';
import { customSnackBar } from '../../custom-widgets/custom-snack-bar';
import { useNavigator } from '../../navigation/navigator-context';
import { AddressSheet } from './address-sheet';
import { initialSheetValues } from './address-sheet-values';

export const NO_PIN_TEXT = 'Please Click Locate Me To Get Address';
export const INCOMPLETE_TEXT = 'Please Complete Data';
export const ADD_FAILED_TEXT = 'Error To Adding Address';

/** The map screen's messages: white centred text of size 18 on red, for three seconds. */
const warn = (text: string) => customSnackBar(text, colors.red, colors.white, 3000, 18);

/**
 * The button under the map: turns the pin into an address line and opens the
 * address sheet; the sheet's "Confirm Location" adds the address. Once the
 * shop has added it, the address book and the payment addresses are read again
 * and the map screen closes. The sheet's values live as long as this button.
 */
export function ConfirmLocationButton() {
  const navigator = useNavigator();
  const map = useCubit(GetAddressMapCubit);
  const adding = useCubit(AddAddressPaymentCubit);
  const addressBook = useCubit(AddressCustomerCubit);
  const paymentAddresses = useCubit(PaymentAddressCubit);
  const loading = useCubitState(adding, (state) => state.rState === ResponseState.loading);
  const values = useRef(initialSheetValues());
  // While the pin is being turned into an address line the button shows progress and takes no second tap.
  const [geocoding, setGeocoding] = useState(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useCubitListener(adding, (state) => {
    if (state.rState === ResponseState.success) navigator.pop();
    else if (state.rState === ResponseState.failure) warn(ADD_FAILED_TEXT);
  });

  const confirm = (address: string) => {
    const v = values.current;
    if (v.firstName === undefined || v.lastName === undefined) {
      warn(INCOMPLETE_TEXT);
      return;
    }
    // The lists are read again when the shop has added it, even if the shopper has left the map meanwhile.
    void adding.addPaymentAddress(address, v.details, v.city, v.country.id, v.firstName, v.lastName, v.label).then(() => {
      if (adding.state.rState !== ResponseState.success) return;
      void addressBook.fetchAddressCustomer();
      void paymentAddresses.paymentFetchAddress();
    });
  };

  const openSheet = async () => {
    if (geocoding) return;
    if (map.state.markers.length === 0) {
      warn(NO_PIN_TEXT);
      return;
    }
    setGeocoding(true);
    // A pin moved while its address was looked up is looked up in turn, so the sheet never shows the line of a point the pin has left.
    let pin;
    do {
      pin = map.state.markers[0].position;
      await map.getAddress();
    } while (map.state.markers.length > 0 && !map.pinIsAt(pin));
    setGeocoding(false);
    // The shopper has left the map meanwhile: no sheet over the screen beneath.
    if (!shown.current) return;
    const address = map.state.address;
    const chosen = await navigator.showBottomSheet<'confirm'>(
      (close) => <AddressSheet address={address} values={values.current} onClose={() => close()} onConfirm={() => close('confirm')} />,
      { label: 'Address details' },
    );
    if (chosen === 'confirm') confirm(address);
  };

  return (
    <button
      type="button"
      className="confirm-location"
      disabled={loading}
      aria-busy={loading || geocoding}
      style={{ fontSize: sp(16), minHeight: h(56) }}
      onClick={() => void openSheet()}
    >
      {loading || geocoding ? 'Loading...' : 'Confirm Location'}
    </button>
  );
}
