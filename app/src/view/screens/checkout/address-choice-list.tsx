import type { AddressModalData } from '../../../data/models/address-modal';
import { colors } from '../../../theme/colors';
import { h, w } from '../../../theme/units';
import { CustomText } from '../../custom-widgets/custom-text';
import { listKeys } from '../../global-widgets/list-keys';

export interface AddressChoiceListProps {
  /** Name of the radio group, read by a screen reader. */
  label: string;
  addresses: readonly AddressModalData[];
  /** The "address_id" chosen, if any. */
  chosen: string | undefined;
  onChoose: (addressId: string) => void;
}

/**
 * One row per address, separated by dividers: the first line in bold (at most
 * two lines), the name, the second line and the city in grey, and a radio
 * button at the right that is on for the chosen address.
 */
export function AddressChoiceList({ label, addresses, chosen, onChoose }: AddressChoiceListProps) {
  const keys = listKeys(addresses, (address) => address.addressId);
  return (
    <div role="radiogroup" aria-label={label} className="choice-list">
      {addresses.map((address, index) => {
        const id = address.addressId ?? '';
        return (
          <label key={keys[index]} className="choice-row" style={{ padding: `${h(12)} 0`, gap: w(12) }}>
            <span className="choice-row-texts">
              <CustomText text={address.address1 ?? ''} size={16} weight="bold" color={colors.dark} maxLines={2} />
              <CustomText text={`${address.firstname ?? ''} ${address.lastname ?? ''}`} size={14} color={colors.dark} margin={{ top: 3 }} />
              <CustomText text={address.address2 ?? ''} size={14} color={colors.dark} margin={{ top: 3 }} />
              <CustomText text={address.city ?? ''} size={14} color={colors.hintGrey} margin={{ top: 3 }} />
            </span>
            <input
              type="radio"
              className="choice-radio"
              name={label}
              value={id}
              checked={id !== '' && id === chosen}
              onChange={() => onChoose(id)}
            />
          </label>
        );
      })}
    </div>
  );
}
