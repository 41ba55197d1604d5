/*
 * Lays out the content of the bottom sheet that the card rows open: a heading, one narrow field
 * and two buttons side by side. It receives no card and hands nothing back, and the field's text
 * is not read by this component.
 */
import { colors } from '../../../theme/colors';
import { h, w } from '../../../theme/units';
import { CustomButton } from '../../custom-widgets/custom-button';
import { CustomFormField } from '../../custom-widgets/custom-form-field';
import { CustomText } from '../../custom-widgets/custom-text';
import { accountColors } from '../profile/account-colors';

/** The card's expiry sheet: "Valid Thru", a short "MM/YY" field, "Cancel" and "Save" (neither does anything). */
export function ValidThruSheet() {
  // The field shows only the "MM/YY" hint, so ariaLabel supplies the name a screen reader
  // announces and the test looks up. The buttons get no onPressed.
  return (
    <div className="valid-thru-sheet" style={{ padding: `${h(24)} ${w(20)}`, gap: h(16) }}>
      <CustomText as="h2" text="Valid Thru" size={18} weight={700} color={accountColors.dark} />
      <div className="valid-thru-field" style={{ width: w(120) }}>
        <CustomFormField hint="MM/YY" ariaLabel="Valid Thru" inputMode="numeric" autoComplete="cc-exp" name="valid_thru" />
      </div>
      <div className="valid-thru-buttons" style={{ gap: w(12) }}>
        <CustomButton height={48} text="Cancel" color={colors.black} outlined borderColor={colors.black} textColor={colors.white} fontWeight={700} />
        <CustomButton height={48} text="Save" color={colors.black} fontWeight={700} />
      </div>
    </div>
  );
}
