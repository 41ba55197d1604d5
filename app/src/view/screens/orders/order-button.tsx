import { sp, w } from '../../../theme/units';
import { usePressedOpen } from '../../global-widgets/use-pressed-open';
import { useNavigator } from '../../navigation/navigator-context';
import { orderColors } from './order-colors';

/**
 * "Report a problem" (opens the contact screen) over "Leave Review" (opens the
 * review screen), each pressed until its screen is closed (a second tap
 * meanwhile opens nothing). A named screen that is not part of this build
 * opens nothing.
 */
export function OrderButton() {
  const navigator = useNavigator();
  const report = usePressedOpen();
  const review = usePressedOpen();
  return (
    <div className="order-buttons">
      <button
        type="button"
        className={report.pressed ? 'order-button tap-pressed' : 'order-button'}
        style={{ background: orderColors.brandText, fontSize: sp(11) }}
        onClick={() => report.press(() => navigator.pushNamed('contact_us_screen') ?? undefined)}
      >
        Report a problem
      </button>
      <button
        type="button"
        className={review.pressed ? 'order-button tap-pressed' : 'order-button'}
        style={{ background: '#000000', fontSize: sp(11), minWidth: w(96) }}
        onClick={() => review.press(() => navigator.pushNamed('leave_review_screen') ?? undefined)}
      >
        Leave Review
      </button>
    </div>
  );
}
