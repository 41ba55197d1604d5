import { useEffect, useRef } from 'react';
import { AddressCustomerCubit } from '../../../blocs/address-customer/address-customer-cubit';
import { AddressCustomerDeleteCubit } from '../../../blocs/address-customer-delete/address-customer-delete-cubit';
import { PaymentAddressCubit } from '../../../blocs/payment-address/payment-address-cubit';
import type { AddressModalData } from '../../../data/models/address-modal';
import { useCubit, useRegistry } from '../../../helpers/registry';
import { ResponseState } from '../../../helpers/response-state';
import { useCubitState } from '../../../helpers/use-cubit-state';
import { colors } from '../../../theme/colors';
import { customSnackBar } from '../../custom-widgets/custom-snack-bar';
import { Scaffold } from '../../custom-widgets/scaffold';
import { openGetLocationsMap } from '../../global-widgets/open-order-screens';
import { openEditAddress } from '../../global-widgets/open-screens';
import { usePressedOpen } from '../../global-widgets/use-pressed-open';
import { TitleAppBar } from '../../global-widgets/title-app-bar';
import { useNavigator } from '../../navigation/navigator-context';
import { ContainerEmpty } from '../profile/container-empty';
import { AddNewAddress } from './add-new-address';
import { addressIdOf } from './address-id';
import { AddressSave } from './address-save';
import { DeleteAddressSheet } from './delete-address-sheet';
import '../profile/account.css';
import './address-book.css';

export const ONE_ADDRESS_GUARD = 'Please Add One Address Before remove This Address';

/**
 * The signed-in customer's saved addresses, with editing and deleting each
 * one, and "Add new address " under the list; a book not read since the
 * session changed hands is read on opening. "No Save Address Yet" shows
 * only once a read has found no address (never while the first read runs or
 * after it failed). A deletion re-reads the address book and the checkout's
 * payment addresses when it has ended, whatever its result; the re-read list
 * shows the outcome. Until then the address counts as gone for the
 * one-address rule, and its delete icon does nothing.
 */
export function SaveAddressScreen() {
  const navigator = useNavigator();
  const registry = useRegistry();
  const book = useCubit(AddressCustomerCubit);
  const deleting = useCubit(AddressCustomerDeleteCubit);
  const state = useCubitState(book);
  // One edit screen, and one map, at a time: a second tap while one opens (or is open) opens nothing.
  const editing = usePressedOpen();
  const adding = usePressedOpen();
  const addresses = state.addressModalList?.addresses ?? [];
  // Addresses whose deletion is on its way, until the list read after it is in: the guard counts them as gone.
  const leaving = useRef(new Set<number>());

  // A book returned to its initial state (the session changed hands) is read when the screen shows it.
  useEffect(() => {
    if (book.state.rState === ResponseState.init) void book.fetchAddressCustomer();
  }, [book]);

  const edit = (address: AddressModalData) => {
    const id = addressIdOf(address.addressId);
    if (id === undefined) return;
    editing.press(() => openEditAddress(navigator, {
      id,
      address1: address.address1 ?? '',
      firstname: address.firstname ?? '',
      lastname: address.lastname ?? '',
      city: address.city ?? '',
      address2: address.address2 ?? '',
      countryId: address.countryId ?? undefined,
      label: address.postcode ?? undefined,
    }));
  };

  const remove = (address: AddressModalData) => {
    const tapped = addressIdOf(address.addressId);
    if (tapped !== undefined && leaving.current.has(tapped)) return;
    const staying = addresses.filter((a) => {
      const id = addressIdOf(a.addressId);
      return id === undefined || !leaving.current.has(id);
    });
    if (staying.length <= 1) {
      customSnackBar(ONE_ADDRESS_GUARD, colors.red, colors.white);
      return;
    }
    void navigator
      .showBottomSheet<boolean>((close) => <DeleteAddressSheet cancel={() => close(false)} confirm={() => close(true)} />, {
        label: 'Delete address',
      })
      .then((confirmed) => {
        const id = addressIdOf(address.addressId);
        if (!confirmed || id === undefined) return;
        leaving.current.add(id);
        void deleting.deleteAddressCustomer(id).finally(() => {
          void book.fetchAddressCustomer().finally(() => leaving.current.delete(id));
          // The checkout's list is read again only where it is held; a holder made later reads at creation.
          if (registry.isCreated(PaymentAddressCubit)) void registry.get(PaymentAddressCubit).paymentFetchAddress();
        });
      });
  };

  const empty = state.rState === ResponseState.success && addresses.length === 0;
  return (
    <Scaffold top={<TitleAppBar title="Saved Addresses  " />} label="Saved Addresses">
      {empty ? (
        <div className="save-address-empty">
          <ContainerEmpty text="No Save Address Yet" />
          <AddNewAddress onTap={() => adding.press(() => openGetLocationsMap(navigator))} />
        </div>
      ) : (
        <>
          <AddressSave state={state} onEdit={edit} onDelete={remove} onRetry={() => void book.fetchAddressCustomer()} />
          <AddNewAddress onTap={() => adding.press(() => openGetLocationsMap(navigator))} />
        </>
      )}
    </Scaffold>
  );
}
