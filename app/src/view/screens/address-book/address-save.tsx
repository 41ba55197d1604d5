import type { AddressCustomerStates } from '../../../blocs/address-customer/address-customer-state';
import type { AddressModalData } from '../../../data/models/address-modal';
import { ResponseState } from '../../../helpers/response-state';
import { h, w } from '../../../theme/units';
import { CustomText } from '../../custom-widgets/custom-text';
import { LoadingIndicator } from '../../custom-widgets/loading-indicator';
import { RetryLine } from '../../custom-widgets/retry-line';
import { accountColors } from '../profile/account-colors';
import { RowIconButton } from '../../global-widgets/row-icon-button';
import { listKeys } from '../../global-widgets/list-keys';

export interface AddressSaveProps {
  state: AddressCustomerStates;
  onEdit: (address: AddressModalData) => void;
  onDelete: (address: AddressModalData) => void;
  /** Reads the list again (the failure line's tap). */
  onRetry: () => void;
}

export const fullName = (address: AddressModalData) => `${address.firstname ?? ''} ${address.lastname ?? ''}`;

/**
 * The saved addresses in the shop's order, separated by light dividers: the
 * full name in bold with the edit and delete icons at its end, and under it,
 * in grey, the country, the city and the first address line (at most two
 * lines). While the list is read, a progress indicator. After a failed read,
 * the addresses read before stay, under a line that reads the list again.
 */
export function AddressSave({ state, onEdit, onDelete, onRetry }: AddressSaveProps) {
  const addresses = state.addressModalList?.addresses ?? [];
  switch (state.rState) {
    case ResponseState.loading:
      return (
        <div className="address-save-centred" style={{ padding: h(24) }}>
          <LoadingIndicator />
        </div>
      );
    case ResponseState.success:
      return <AddressList addresses={addresses} onEdit={onEdit} onDelete={onDelete} />;
    case ResponseState.failure:
      return (
        <>
          <RetryLine onRetry={onRetry} />
          <AddressList addresses={addresses} onEdit={onEdit} onDelete={onDelete} />
        </>
      );
    case ResponseState.init:
      return null;
  }
}

function AddressList({ addresses, onEdit, onDelete }: { addresses: readonly AddressModalData[] } & Pick<AddressSaveProps, 'onEdit' | 'onDelete'>) {
  if (addresses.length === 0) return null;
  const keys = listKeys(addresses, (address) => address.addressId);
  return (
    <ul className="address-save" aria-label="Saved addresses">
      {addresses.map((address, index) => (
        <li key={keys[index]} className="address-save-entry" style={{ padding: `${h(14)} ${w(20)}` }}>
          <div className="address-save-first-line">
            <CustomText as="h2" text={fullName(address)} size={16} weight={700} color={accountColors.dark} className="address-save-name" maxLines={3} />
            <RowIconButton file="edit 2.svg" label={`Edit ${fullName(address)}`} onTap={() => onEdit(address)} />
            <RowIconButton file="trash 1.svg" label={`Delete ${fullName(address)}`} onTap={() => onDelete(address)} />
          </div>
          <CustomText
            as="p"
            text={[address.country, address.city, address.address1].filter((part) => part).join(', ')}
            size={14}
            color={accountColors.grey}
            maxLines={2}
            overflow="ellipsis"
          />
        </li>
      ))}
    </ul>
  );
}
