import { colors } from '../../../theme/colors';
import { h, w } from '../../../theme/units';
import { CustomButton } from '../../custom-widgets/custom-button';
import { CustomText } from '../../custom-widgets/custom-text';
import { accountColors } from '../profile/account-colors';
// The app's own pictures are inlined in the code, so they show without a request (offline too).
import cancelIcon from '../../custom-widgets/icons/cancel-1.svg?inline';
import checkIcon from '../../custom-widgets/icons/check-1-1.svg?inline';

export interface ContactSentSheetProps {
  /** Closes the sheet only. */
  close: () => void;
  /** Closes the sheet and then the contact screen. */
  gotIt: () => void;
}

/** The sheet that confirms a sent message: close icon, check mark, the two texts and "Got it". */
export function ContactSentSheet({ close, gotIt }: ContactSentSheetProps) {
  return (
    <div className="contact-sent-sheet" style={{ padding: `${h(8)} ${w(20)} ${h(20)}`, gap: h(12) }}>
      <div className="contact-sent-sheet-top">
        <button type="button" className="contact-sent-sheet-close" aria-label="Close" onClick={close}>
          <img src={cancelIcon} alt="" width={24} height={24} style={{ width: w(24), height: w(24) }} />
        </button>
      </div>
      <img src={checkIcon} alt="" width={75} height={75} style={{ width: w(75), height: w(75) }} />
      <CustomText as="h2" text="Your Message was Received " size={18} weight={700} color={accountColors.brandText} align="center" maxLines={2} />
      <CustomText as="p" text="You will hear back from us within 2-3 days" size={15} color={accountColors.dark} align="center" maxLines={2} />
      <CustomButton height={50} text="Got it" color={colors.black} fontSize={16} fontWeight={700} onPressed={gotIt} style={{ marginTop: h(8) }} />
    </div>
  );
}
