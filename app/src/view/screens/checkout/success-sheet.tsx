import { colors } from '../../../theme/colors';
import { h, w } from '../../../theme/units';
import { CustomButton } from '../../custom-widgets/custom-button';
import { CustomText } from '../../custom-widgets/custom-text';
import { catalogueColors } from '../../global-widgets/catalogue-colors';
// The app's own pictures are inlined in the code, so they show without a request (offline too).
import cancelIcon from '../../custom-widgets/icons/cancel-1.svg?inline';
import checkIcon from '../../custom-widgets/icons/check-1-1.svg?inline';

export interface SuccessSheetProps {
  orderId: number;
  /** "Go Home", and the close icon. */
  onHome: () => void;
  onDetails: () => void;
}

/**
 * The sheet after a placed order: the order number, how delivery goes on, and
 * "Go Home" / "Order Details". Tapping outside it does not close it.
 */
export function SuccessSheet({ orderId, onHome, onDetails }: SuccessSheetProps) {
  return (
    <div className="success-sheet" style={{ padding: `${h(8)} ${w(16)} ${h(20)}` }}>
      <div className="success-sheet-top">
        <button type="button" className="success-sheet-close" aria-label="Close" onClick={onHome}>
          <img src={cancelIcon} alt="" style={{ width: w(24), height: w(24) }} />
        </button>
      </div>
      <img className="success-sheet-check" src={checkIcon} alt="" style={{ width: w(80), height: w(80) }} />
      <CustomText as="h2" text="Order Placed Successfully" size={20} weight="bold" color={catalogueColors.brandText} align="center" margin={{ top: 12 }} />
      <CustomText text="Your Order Number:" size={16} color={colors.dark} align="center" margin={{ top: 10 }} />
      <CustomText text={String(orderId)} size={22} weight="bold" color={colors.dark} align="center" margin={{ top: 4 }} className="success-sheet-number" />
      <p className="success-sheet-note" style={{ marginTop: h(12), fontSize: `calc(14 * var(--dw))`, color: colors.hintGrey }}>
        <span>You will receive your order within 2-3 days </span>
        <br />
        <span> To track your order, Go to Profile, My Orders </span>
      </p>
      <div className="success-sheet-buttons" style={{ marginTop: h(18), gap: w(12) }}>
        <CustomButton height={50} text="Go Home" color={colors.black} fontWeight="bold" onPressed={onHome} />
        <CustomButton height={50} text="Order Details" color={catalogueColors.brandText} fontWeight="bold" onPressed={onDetails} />
      </div>
    </div>
  );
}
