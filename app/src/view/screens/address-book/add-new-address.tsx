import { w } from '../../../theme/units';
import { CustomText } from '../../custom-widgets/custom-text';
import { accountColors } from '../profile/account-colors';

const PLUS_IN_CIRCLE =
  'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 1.8a8.2 8.2 0 1 1 0 16.4 8.2 8.2 0 0 1 0-16.4zM11.1 7v4.1H7v1.8h4.1V17h1.8v-4.1H17v-1.8h-4.1V7z';

/**
 * The "Add new address " row under the address list (and in its empty state):
 * a plus in a circle and the bold text. A tap opens the location picking
 * screen, where the new address is placed on the map and confirmed.
 */
export function AddNewAddress({ onTap }: { onTap?: () => void }) {
  return (
    <button type="button" className="add-new-address" onClick={onTap} style={{ gap: w(10), padding: `0 ${w(20)}` }}>
      <svg viewBox="0 0 24 24" aria-hidden="true" style={{ width: w(24), height: w(24) }}>
        <path d={PLUS_IN_CIRCLE} fill={accountColors.black} />
      </svg>
      <CustomText as="span" text="Add new address " size={16} weight={700} color={accountColors.black} />
    </button>
  );
}
