/*
 * Renders a fixed list of look-alike card rows and opens the expiry sheet from the edit icon
 * through the navigator. It takes no props and holds no state, so nothing done in the sheet comes
 * back to the rows.
 */
import { h, w } from '../../../theme/units';
import { CustomText } from '../../custom-widgets/custom-text';
import { DotContainer } from '../../custom-widgets/dot-container';
import { useNavigator } from '../../navigation/navigator-context';
import { RowIconButton } from '../../global-widgets/row-icon-button';
import { accountColors } from '../profile/account-colors';
import { ValidThruSheet } from './valid-thru-sheet';

/**
 * The numbers serve only as React keys; the length of this list is what sets how many rows appear.
 */
const ENTRIES = [1, 2, 3] as const;

/**
 * Three identical saved cards (fixed content): the hidden digits and "1234",
 * an edit icon that opens the expiry sheet, a delete icon that does nothing,
 * and "Valid thru: 07/26".
 */
export function CardItem() {
  const navigator = useNavigator();
  // One handler is shared by all rows and passes no card to the sheet. The label gives the dialog
  // its accessible name, by which the test finds it.
  const edit = () => void navigator.showBottomSheet(() => <ValidThruSheet />, { label: 'Valid Thru' });
  // The digits are exposed as a single image labelled "Card ending in 1234", so a screen reader
  // gets that phrase instead of three dots and a loose number.
  return (
    <ul className="card-item-list" aria-label="Saved cards">
      {ENTRIES.map((n) => (
          <li key={n} className="card-item" style={{ padding: `${h(16)} ${w(20)}`, gap: h(6) }}>
            <div className="card-item-number">
              <span className="card-item-digits" style={{ gap: w(12) }} aria-label="Card ending in 1234" role="img">
                <DotContainer />
                <DotContainer />
                <DotContainer />
                <CustomText as="span" text="1234" size={16} weight={600} color={accountColors.dark} />
              </span>
              <RowIconButton file="edit 2.svg" label="Edit card ending in 1234" onTap={edit} />
              <RowIconButton file="trash 1.svg" label="Delete card ending in 1234" onTap={() => undefined} />
            </div>
            <CustomText text="Valid thru: 07/26" size={14} color={accountColors.grey} />
          </li>
      ))}
    </ul>
  );
}
