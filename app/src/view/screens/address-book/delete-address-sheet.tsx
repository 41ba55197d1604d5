import { h, w } from '../../../theme/units';
import { CustomButton } from '../../custom-widgets/custom-button';
import { CustomText } from '../../custom-widgets/custom-text';
import { accountColors } from '../profile/account-colors';

export interface DeleteAddressSheetProps {
  /** Closes the sheet without deleting. */
  cancel: () => void;
  /** Deletes the address (the sheet closes at once). */
  confirm: () => void;
}

/** The deletion sheet: the question, "Cancel" in the brand colour and "Delete " in black. */
export function DeleteAddressSheet({ cancel, confirm }: DeleteAddressSheetProps) {
  return (
    <div className="delete-address-sheet" style={{ padding: `${h(28)} ${w(20)} ${h(24)}`, gap: h(24) }}>
      <CustomText
        as="h2"
        text="Are you sure you want to delete this address? "
        size={17}
        weight={700}
        color={accountColors.dark}
        align="center"
        maxLines={3}
      />
      <div className="delete-address-sheet-buttons" style={{ gap: w(12) }}>
        <CustomButton height={48} text="Cancel" color={accountColors.brandText} fontWeight={700} onPressed={cancel} />
        <CustomButton height={48} text="Delete " color={accountColors.black} fontWeight={700} onPressed={confirm} />
      </div>
    </div>
  );
}
