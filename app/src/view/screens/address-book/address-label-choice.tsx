/*
 * Draws the choice between two address labels and reports taps, holding no state of its own. The
 * parent passes the current value in; a tap hands the tapped value to onChange, and the look
 * changes only when the parent passes that value back.
 */
import { colors } from '../../../theme/colors';
import { h, w } from '../../../theme/units';
import { CustomText } from '../../custom-widgets/custom-text';
import { accountColors } from '../profile/account-colors';

export type AddressLabel = 'home' | 'office';

const HOUSE = 'M12 3 2 11.5h3V21h5.5v-6h3v6H19v-9.5h3L12 3z';
const BAG = 'M9 3h6a2 2 0 0 1 2 2v2h3a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V9a2 2 0 0 1 2-2h3V5a2 2 0 0 1 2-2zm0 2v2h6V5H9z';

/**
 * The buttons are drawn in this order. The value, not the text, is compared and reported, so the
 * wording can change without touching what the parent receives.
 */
const CHOICES: ReadonlyArray<{ value: AddressLabel; text: string; icon: string }> = [
  { value: 'home', text: 'Home', icon: HOUSE },
  { value: 'office', text: 'Office', icon: BAG },
];

/**
 * "Home" and "Office" side by side; the chosen one is black with a white icon
 * and text, the other white with a grey icon and text. A screen reader reads
 * them as one choice.
 */
export function AddressLabelChoice({ value, onChange, labelledBy }: { value: AddressLabel; onChange: (next: AddressLabel) => void; labelledBy: string }) {
  return (
    <div className="address-label-choice" role="radiogroup" aria-labelledby={labelledBy} style={{ gap: w(12) }}>
      {CHOICES.map((choice) => {
        // Decides both the look and aria-checked, so what is seen and what is announced can't
        // differ. Tapping the option already chosen still calls onChange with the same value.
        const chosen = choice.value === value;
        const ink = chosen ? colors.white : accountColors.grey;
        return (
          <button
            key={choice.value}
            type="button"
            role="radio"
            aria-checked={chosen}
            className="address-label-option"
            onClick={() => onChange(choice.value)}
            style={{
              background: chosen ? accountColors.black : colors.white,
              borderColor: chosen ? accountColors.black : accountColors.tileBorder,
              height: h(48),
              gap: w(8),
              padding: `0 ${w(18)}`,
            }}
          >
            <svg viewBox="0 0 24 24" aria-hidden="true" style={{ width: w(20), height: w(20) }}>
              <path d={choice.icon} fill={ink} />
            </svg>
            <CustomText as="span" text={choice.text} size={15} weight={600} color={ink} />
          </button>
        );
      })}
    </div>
  );
}
